import { action, makeObservable, observable } from 'mobx';

/** The shared state of the filter bar and its drop-down panel, observed by both. */
export class VelDropdownMenuController {
  /** y of the bar's bottom edge inside the stack; the panel's top. */
  headerBottom: number | null = null;
  activeIndex = 0;
  isShown = false;
  /** One sort direction for every sortable cell; true is up. */
  directionUp = false;

  constructor() {
    makeObservable(
      this,
      {
        headerBottom: observable,
        activeIndex: observable,
        isShown: observable,
        directionUp: observable,
        setHeaderBottom: action,
        setActiveIndex: action,
        setDirectionUp: action,
        show: action,
        hide: action,
      },
      { name: 'VelDropdownMenuController' },
    );
  }

  setHeaderBottom(y: number): void {
    this.headerBottom = y;
  }

  setActiveIndex(index: number): void {
    this.activeIndex = index;
  }

  setDirectionUp(up: boolean): void {
    this.directionUp = up;
  }

  show(index: number): void {
    this.isShown = true;
    this.activeIndex = index;
  }

  hide(): void {
    this.isShown = false;
  }
}
