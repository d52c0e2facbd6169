import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { SHOPS, workingDay } from './working_day';

// A working day on the car edition (the owner found by the plate, a maintenance logged) and on
// the room edition (a room opened and billed, an appointment booked).

const browser = useBrowser();

describe('a working day', () => {
  for (const shop of SHOPS.filter((s) => s.edition >= 2)) {
    it(`on edition ${shop.edition}: the day's sales, receipts, records and home figures agree to the cent`, { timeout: 120_000 }, () => workingDay(browser(), shop));
  }
});
