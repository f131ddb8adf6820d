import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core';

/** A screen of groups that open and close one by one; every arrow follows the group touched last. */
export abstract class ExpandableGroupsController extends Controller {
  /** One arrow direction for every group: the state the last opened or closed group took. */
  expanded = false;
  readonly openGroups = observable.set<number>();

  constructor() {
    super();
    makeObservable(this, { expanded: observable, toggleGroup: action });
  }

  toggleGroup(index: number): void {
    const open = !this.openGroups.has(index);
    if (open) this.openGroups.add(index);
    else this.openGroups.delete(index);
    this.expanded = open;
  }
}
