import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SHOPS, workingDay } from './working_day';

// A working day on the two editions without cars or rooms; the car and room editions' days are
// in working_day_cars_rooms.e2e.ts, so that the days run side by side.

const browser = useBrowser();

describe('a working day', () => {
  for (const shop of SHOPS.filter((s) => s.edition <= 1)) {
    it(`on edition ${shop.edition}: the day's sales, receipts, records and home figures agree to the cent`, { timeout: 120_000 }, () => workingDay(browser(), shop));
  }
});
