export interface HomePictureProps {
  /** Once it is shown. */
  onLoad: () => void;
  /** When it cannot be shown. */
  onError: () => void;
}
