import type { ReactNode } from 'react';
import { leaveScreenSnackBars } from '../ui/overlays';
import type { Navigator, RouteArguments, RouteTable } from './navigator';
import { PageContext, type PageEntry } from './page-context';

type NavComponent = () => ReactNode;

/**
 * The navigator on Ionic's ion-nav: one stack for the whole app, pages below the top stay mounted.
 * Every move leaves the top screen, and with it its snack bar.
 */
export class IonNavNavigator implements Navigator {
  private readonly stack: PageEntry[] = [];
  /** What ion-nav holds for each page, to find it there wherever it stands. */
  private readonly components = new WeakMap<PageEntry, NavComponent>();
  private nextId = 1;

  constructor(
    private readonly nav: HTMLIonNavElement,
    private readonly routes: RouteTable,
    private readonly onRootBack: () => void,
  ) {}

  private makePage(
    name: string,
    render: () => ReactNode,
    depth: number,
  ): { entry: PageEntry; component: NavComponent; done: Promise<unknown> } {
    let settle!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: PageEntry = { id: this.nextId++, name, depth, settle };
    // ion-nav's React delegate calls the component as a plain function.
    const component: NavComponent = () => (
      <PageContext.Provider value={entry}>{render()}</PageContext.Provider>
    );
    this.components.set(entry, component);
    return { entry, component, done };
  }

  private named(name: string, args: RouteArguments, depth: number) {
    return this.makePage(name, () => this.routes.resolve(name, args), depth);
  }

  async pushNamed<T>(name: string, args?: RouteArguments): Promise<T | undefined> {
    leaveScreenSnackBars();
    const { entry, component, done } = this.named(name, args, this.stack.length);
    this.stack.push(entry);
    await this.nav.push(component);
    return (await done) as T | undefined;
  }

  async push<T>(render: () => ReactNode): Promise<T | undefined> {
    leaveScreenSnackBars();
    const { entry, component, done } = this.makePage('', render, this.stack.length);
    this.stack.push(entry);
    await this.nav.push(component);
    return (await done) as T | undefined;
  }

  replaceNamed(name: string, args?: RouteArguments, options?: { animated?: boolean }): Promise<void> {
    return this.replaceTop(this.named(name, args, Math.max(this.stack.length - 1, 0)), options?.animated);
  }

  replace(render: () => ReactNode): Promise<void> {
    return this.replaceTop(this.makePage('', render, Math.max(this.stack.length - 1, 0)));
  }

  private async replaceTop(
    {
      entry,
      component,
    }: {
      entry: PageEntry;
      component: NavComponent;
    },
    animated = true,
  ): Promise<void> {
    leaveScreenSnackBars();
    const replaced = this.stack.pop();
    this.stack.push(entry);
    if (!replaced) {
      await this.nav.setRoot(component);
      return;
    }
    await this.nav.push(component, undefined, { animated });
    await this.removeView(replaced);
    replaced.settle(undefined);
  }

  /**
   * Takes a page out of ion-nav wherever it stands by now, not at the index it had: a back pressed
   * while the page that replaces it came in has popped that one already.
   */
  private async removeView(page: PageEntry): Promise<void> {
    const component = this.components.get(page);
    const length = await this.nav.getLength();
    for (let index = 0; index < length; index++)
      if ((await this.nav.getByIndex(index))?.component === component) {
        await this.nav.removeIndex(index, 1, { animated: false });
        return;
      }
  }

  async pushNamedAndClear(name: string, args?: RouteArguments): Promise<void> {
    leaveScreenSnackBars();
    const { entry, component } = this.named(name, args, 0);
    const cleared = this.stack.splice(0, this.stack.length, entry);
    await this.nav.setRoot(component, undefined, { animated: true, direction: 'forward' });
    for (const page of cleared) page.settle(undefined);
  }

  async pop(result?: unknown): Promise<void> {
    if (this.stack.length < 2) return;
    leaveScreenSnackBars();
    const top = this.stack.pop()!;
    top.settle(result);
    await this.nav.pop();
  }

  async popUntilNamed(name: string): Promise<boolean> {
    const index = this.stack.findLastIndex((page) => page.name === name);
    if (index < 0) return false;
    const closed = this.stack.splice(index + 1);
    if (closed.length > 0) {
      leaveScreenSnackBars();
      await this.nav.popTo(index);
    }
    for (const page of closed) page.settle(undefined);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  page(name: string, args?: RouteArguments): ReactNode {
    return this.routes.resolve(name, args);
  }

  prefetch(name: string): Promise<void> {
    return this.routes.prefetch(name);
  }

  handleBack(): void {
    const top = this.stack[this.stack.length - 1];
    if (top?.backHandler?.()) return;
    if (this.canPop()) void this.pop();
    else this.onRootBack();
  }
}
