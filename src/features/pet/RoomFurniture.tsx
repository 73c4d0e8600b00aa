/*
 * Turns a room slot and the item in it into a drawn piece. The slot picks the painter, while the
 * item gives the colour and decides whether the richer tint applies. The resulting shapes go to
 * FurniturePiece with the same width and height they were computed for.
 */
import type { ShopItem } from '@/app/catalog';

import { FurniturePiece } from './FurniturePiece';
import type { RoomSlotId } from './roomModel';
import {
  bookshelfShapes,
  lanternShapes,
  petBedShapes,
  studyDeskShapes,
  type RoomShape,
} from './roomPainters';

/** Items whose piece gets the richer tint. */
const specialItemIds: Partial<Record<RoomSlotId, string>> = {
  room_study: 'moonlit_study_nook',
  room_bed: 'warm_den_bed',
  room_shelf: 'tiny_library_shelf',
};

function shapesFor(
  slot: RoomSlotId,
  item: ShopItem,
  width: number,
  height: number,
  sessionRunning: boolean,
): RoomShape[] {
  const base = { width, height, color: item.color };
  // A slot without an entry yields undefined, which equals no id, so room_decor is never special.
  // The tint also needs the matching slot: 'warm_den_bed' counts in room_bed but not in
  // room_study.
  const special = specialItemIds[slot] === item.id;
  switch (slot) {
    case 'room_study':
      return studyDeskShapes({ ...base, special, sessionRunning });
    case 'room_bed':
      return petBedShapes({ ...base, special });
    case 'room_decor':
      return lanternShapes(base);
    case 'room_shelf':
      return bookshelfShapes({ ...base, special });
  }
}

export interface RoomFurnitureProps {
  slot: RoomSlotId;
  item: ShopItem | null;
  width: number;
  height: number;
  sessionRunning?: boolean;
}

/** The piece in one room slot, or nothing at all for an empty slot. */
export function RoomFurniture({
  slot,
  item,
  width,
  height,
  sessionRunning = false,
}: RoomFurnitureProps) {
  if (!item) return null;
  return (
    <FurniturePiece
      name={`${slot}:${item.id}`}
      width={width}
      height={height}
      shapes={shapesFor(slot, item, width, height, sessionRunning)}
    />
  );
}
