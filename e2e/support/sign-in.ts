import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Signs in through the sign-in screen, as a student does, and waits for the home shell. */
export async function signIn(page: Page, loginId = 'ahmed', password = '123456') {
  await page.goto('/');
  await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill(loginId, { timeout: 15_000 });
  await page.getByPlaceholder('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'دخول آمن' }).click();
  await expect(page.locator('.main-navigation-bar')).toBeVisible({ timeout: 15_000 });
}

type HookedWindow = { __e2e: { navigation: { pushNamed(name: string, args?: unknown): void } } };

/** Opens a route by name, as a notification's action button would. */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>) {
  await page.evaluate(
    ([route, routeArgs]) => (window as unknown as HookedWindow).__e2e.navigation.pushNamed(route, routeArgs),
    [name, args] as const,
  );
}
