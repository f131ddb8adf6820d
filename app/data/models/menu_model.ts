/** One entry of a home grid or of the search list. */
export interface MenuModel {
  title: string;
  icon: string;
  onTap: () => void;
}

/** One entry of a category's sub-menu. */
export interface ChildMenuModel {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
}
