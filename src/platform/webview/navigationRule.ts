/** Whether the web view may open `url`: every address but those starting with the refused prefix. */
export function mayOpen(url: string, refusedPrefix: string): boolean {
  return !url.startsWith(refusedPrefix);
}
