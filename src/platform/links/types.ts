export type { Links, ShareContent, ShareOutcome } from '../../core/links';
