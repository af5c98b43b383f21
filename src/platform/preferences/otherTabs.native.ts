/** A phone runs one copy of the app: no other copy changes its values. */
export function watchOtherTabs(_listener: (key: string) => void): () => void {
  return () => undefined;
}
