/** The app's own web view: one page, opened at `url`, with its load reported to the owner. */
export interface EmbeddedWebViewProps {
  url: string;
  /** Addresses starting with this are never opened. */
  refusedPrefix: string;
  onLoadStart: (url: string) => void;
  /** The page has finished loading, or failed to. */
  onLoadEnd: (url: string) => void;
  onError: (description: string) => void;
}
