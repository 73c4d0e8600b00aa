/*
 * Registers handlers that log their names and checks the order in which a back action reaches
 * them.
 */
import { describe, expect, it } from 'vitest';

import { BackDispatcher } from './backDispatcher';

describe('system back dispatch', () => {
  it('asks the newest handler first and the fallback last, whatever the registration order', () => {
    const back = new BackDispatcher();
    const calls: string[] = [];
    // Set before the others, so its last place in the log cannot come from registration order.
    back.setFallback(() => {
      calls.push('fallback');
      return true;
    });
    back.add(() => {
      calls.push('shell');
      return false;
    });
    const removeDialog = back.add(() => {
      calls.push('dialog');
      return true;
    });
    // The dialog answers true and ends this round. After its removal the shell declines, so the
    // second round reaches the fallback.
    back.dispatch();
    removeDialog();
    back.dispatch();
    expect(calls).toEqual(['dialog', 'shell', 'fallback']);
  });

  it('reports an unhandled back when nothing takes it', () => {
    expect(new BackDispatcher().dispatch()).toBe(false);
  });
});
