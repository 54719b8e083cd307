import { expect, type Locator, type Page } from '@playwright/test';

/** The origin of the browser tests' stand-in push service: a port nothing listens on. */
export const TEST_PUSH_SERVICE = 'https://127.0.0.1:9';

/** How the browser's side of push is stood in for (src/platform/push/fake.ts). */
export interface FakePush {
  permission?: 'granted' | 'denied' | 'prompt';
  answer?: 'granted' | 'denied' | 'prompt';
  endpoint?: string;
}

/**
 * Puts the stand-in for the browser's push service in the page before the
 * app starts: no push service is reachable from the tests. The relay of the
 * tests' server takes its endpoints (TEST_PUSH_SERVICE); nothing listens there.
 */
export async function installFakePush(page: Page, fake: FakePush = {}): Promise<string> {
  const endpoint =
    fake.endpoint ?? `${TEST_PUSH_SERVICE}/push/e2e-${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    (options) => {
      (window as unknown as { __norvaneFakePush: unknown }).__norvaneFakePush = options;
    },
    { permission: 'prompt', answer: 'granted', ...fake, endpoint },
  );
  return endpoint;
}

/** The "Notifications" section of the settings screen. */
export class NotificationSection {
  constructor(
    readonly page: Page,
    readonly isTh = true,
  ) {}

  private say(th: string, en: string): string {
    return this.isTh ? th : en;
  }

  private get screen(): Locator {
    return this.page.locator('[data-route="/setting"]:not([inert])');
  }

  get heading(): Locator {
    return this.screen.getByRole('heading', { name: this.say('การแจ้งเตือน', 'Notifications') });
  }

  /** The on/off switch's choice. */
  switchTo(on: boolean): Locator {
    return this.screen
      .getByRole('radiogroup', { name: this.say('แจ้งเตือนภัย', 'Warning alerts'), exact: true })
      .getByRole('radio', {
        name: on ? this.say('เปิด', 'On') : this.say('ปิด', 'Off'),
        exact: true,
      });
  }

  get problem(): Locator {
    return this.screen.getByRole('alert');
  }

  place(label: RegExp): Locator {
    return this.screen.getByRole('checkbox', { name: label });
  }

  get level(): Locator {
    return this.screen.getByRole('combobox', {
      name: this.say('ระดับต่ำสุดที่แจ้งเตือน', 'Lowest level that notifies'),
    });
  }

  get storms(): Locator {
    return this.screen.getByRole('combobox', {
      name: this.say('พายุที่เส้นทางเข้าใกล้ภายใน', 'Storms whose track comes within'),
    });
  }

  get quietFrom(): Locator {
    return this.screen.getByRole('combobox', { name: this.say('ตั้งแต่', 'From'), exact: true });
  }

  async turnOn(): Promise<void> {
    await this.heading.scrollIntoViewIfNeeded();
    await this.switchTo(true).click();
  }

  async expectOn(on: boolean): Promise<void> {
    await expect(this.switchTo(on)).toHaveAttribute('aria-checked', 'true');
  }
}
