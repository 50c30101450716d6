import { devLog } from '../../log/dev_log';

/** What the shell needs from its tabs' navigation stacks. */
export interface TabStacks {
  /** True once the tab has been shown and its stack built. */
  hasStack(index: number): boolean;
  /** Closes every page of the tab's stack above its first page. */
  popToFirstPage(index: number): void;
  /** Shows the tab. */
  select(index: number): void;
}

/**
 * The tab shell's own state: which tab was tapped last. A second tap on the tab already shown
 * takes it back to its first page; a tap on another tab shows it with its stack as it was left.
 */
export class AppWrapperState {
  private tappedIndex = 0;

  get currentTabIndex(): number {
    return this.tappedIndex;
  }

  onTabItemTapped(index: number, stacks: TabStacks): void {
    if (stacks.hasStack(index) && index === this.tappedIndex) {
      devLog('Popping until parent tab...');
      stacks.popToFirstPage(index);
    }
    stacks.select(index);
    this.tappedIndex = index;
  }
}
