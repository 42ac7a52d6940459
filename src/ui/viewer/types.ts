/** One picture of the full-screen viewer. */
export interface ViewerPicture {
  url: string;
  /** caption at the left of the footer */
  info?: string;
  /** shown in bold at the right of the footer */
  photographer?: string;
}
