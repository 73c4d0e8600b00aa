import { describe, expect, it } from 'vitest';

import { stableHash } from '@/app/records/jsonReaders';

import { todoReminderNotificationId } from './todoReminderId';

describe('to-do reminder notification id', () => {
  it.each([
    ['42', 42],
    ['+42', 42],
    [' 42 ', 42],
    ['0x1F', 31],
    ['0X1f', 31],
    // Masked to the low 31 bits, as the platform's ids are 32-bit.
    ['-1', 2147483647],
    ['2147483648', 0],
    ['9223372036854775807', 2147483647],
    ['0xFFFFFFFFFFFFFFFF', 2147483647],
  ])('reads %j as the integer it spells: %i', (id, expected) => {
    expect(todoReminderNotificationId(id)).toBe(expected);
  });

  it.each(['todo_1746082800000000', '', '4 2', '0x', '1e3', '9223372036854775808', 'Çalış'])(
    'hashes %j stably into 0..2147483647',
    (id) => {
      const value = todoReminderNotificationId(id);
      expect(value).toBe(parseInt(stableHash(id), 16) & 0x7fffffff);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(2147483647);
    },
  );

  it('pins the value of an app-made id, so a reminder set in one run is cancelled in the next', () => {
    // FNV-1a of the id text; a hash seeded per run would lose the reminder.
    expect(todoReminderNotificationId('todo_1746082800000000')).toBe(345988210);
  });
});
