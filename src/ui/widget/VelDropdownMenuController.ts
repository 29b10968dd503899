export type Listener = () => void;

/** The shared state of the filter bar and its drop-down panel; listeners run inside show and hide. */
export class VelDropdownMenuController {
  /** y of the bar's bottom edge inside the stack; the panel's top. */
  headerBottom: number | null = null;
  activeIndex = 0;
  isShown = false;
  /** One sort direction for every sortable cell; true is up. */
  directionUp = false;

  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Silent setters, for the bar: they change a field without notifying. */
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
    this.notify();
  }

  hide(): void {
    this.isShown = false;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
