// The one owner of application state. Its fields are in StoreState and its
// behaviour in the facets (core, settings, items, planning, app lock, focus),
// each a thin layer over the concern modules beside it. Every mutating
// operation ends in `_commit`.

import { FocusFacet } from './focusFacet';

export class MiraboDemoStore extends FocusFacet {}
