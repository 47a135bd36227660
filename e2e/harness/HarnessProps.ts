/** What every harness screen receives: the query of the page's address. */
export interface HarnessProps {
  params: URLSearchParams;
}
