import type { ReactNode } from 'react';
import {
  navigatorKey,
  type Navigator,
  type RouteArguments,
  type RouteTable,
} from '../core/navigation/navigator';

/**
 * A navigator for component tests: records every move, and lets the test answer a pushed
 * page (the QR scanner's result) by settling it. It builds a route's page only from the routes
 * the test gives it (the app's table, for a page that shows others inside itself).
 */
export class RecordingNavigator implements Navigator {
  readonly calls: Array<{ kind: string; name?: string; args?: RouteArguments }> = [];
  private pending: Array<(result: unknown) => void> = [];

  constructor(private readonly routes?: Pick<RouteTable, 'resolve'>) {}

  static install(routes?: Pick<RouteTable, 'resolve'>): RecordingNavigator {
    const navigator = new RecordingNavigator(routes);
    navigatorKey.currentState = navigator;
    return navigator;
  }

  /** Closes the page pushed last with a result. */
  answer(result: unknown) {
    this.pending.pop()?.(result);
  }

  pushNamed<T>(name: string, args?: RouteArguments): Promise<T | undefined> {
    this.calls.push({ kind: 'pushNamed', name, args });
    return new Promise((resolve) => this.pending.push(resolve as (r: unknown) => void));
  }
  push<T>(_render: () => ReactNode): Promise<T | undefined> {
    this.calls.push({ kind: 'push' });
    return new Promise((resolve) => this.pending.push(resolve as (r: unknown) => void));
  }
  async replaceNamed(name: string, args?: RouteArguments) {
    this.calls.push({ kind: 'replaceNamed', name, args });
  }
  /** The page the last `replace` built, for the test to show. */
  replacedWith: (() => ReactNode) | undefined;
  async replace(render: () => ReactNode) {
    this.calls.push({ kind: 'replace' });
    this.replacedWith = render;
  }
  async pushNamedAndClear(name: string, args?: RouteArguments) {
    this.calls.push({ kind: 'pushNamedAndClear', name, args });
  }
  async pop(result?: unknown) {
    this.calls.push({ kind: 'pop', args: { result } });
  }
  /** The routes open beneath the page under test, for popUntilNamed; none unless the test says so. */
  openRoutes: string[] = [];
  async popUntilNamed(name: string) {
    this.calls.push({ kind: 'popUntilNamed', name });
    return this.openRoutes.includes(name);
  }
  canPop() {
    return true;
  }
  page(name: string, args?: RouteArguments) {
    return this.routes?.resolve(name, args) ?? null;
  }
  async prefetch(name: string) {
    this.calls.push({ kind: 'prefetch', name });
  }
  handleBack() {
    this.calls.push({ kind: 'back' });
  }
}
