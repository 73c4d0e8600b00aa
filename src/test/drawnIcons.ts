// Test-only: the app's icons, each recorded by name as it is drawn. A panel's icons are drawn
// again exactly when the panel is, so the list tells which panels a change redrew. In a test:
//
//   vi.mock('@/shared/widgets/Icon', async (importOriginal) =>
//     (await import('@/test/drawnIcons')).recordingIcons(importOriginal),
//   );

import type * as IconModule from '@/shared/widgets/Icon';

/** Every icon drawn since the test last emptied it, by name, in order. */
export const drawnIcons: string[] = [];

/** The icon module with its `Icon` recording each draw in `drawnIcons`. */
export async function recordingIcons(
  importOriginal: () => Promise<typeof IconModule>,
): Promise<typeof IconModule> {
  const original = await importOriginal();
  return {
    ...original,
    Icon: (props) => {
      drawnIcons.push(props.name);
      return original.Icon(props);
    },
  };
}
