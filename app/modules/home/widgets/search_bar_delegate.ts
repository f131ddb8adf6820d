import { action, makeObservable, observable } from 'mobx';
import type { MenuModel } from '../../../data/models/menu_model';
import type { HomeController } from '../controllers/home_controller';

/** The search page's behaviour over the home menus. */
export class SearchBarDelegate {
  query = '';
  /** True once the query was submitted: the list then shows results rather than suggestions. */
  submitted = false;

  constructor(readonly homeController: HomeController) {
    makeObservable(this, { query: observable, submitted: observable, setQuery: action, submit: action });
  }

  setQuery(query: string): void {
    this.query = query;
    this.submitted = false;
  }

  submit(): void {
    this.submitted = true;
  }

  /** Entries whose title holds the query, case aside, in menu order. */
  get matches(): MenuModel[] {
    const q = this.query.toLowerCase();
    return this.homeController.allMenus.filter((m) => m.title.toLowerCase().includes(q));
  }
}
