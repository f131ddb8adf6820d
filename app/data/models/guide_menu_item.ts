/** An entry of the guidelines: a page of the information site, or none for the about page. */
export interface GuideMenuItem {
  title: string;
  url: string | null;
}
