/** Phones move between tabs by touch or the screen reader's own gestures: nothing to add. */
export function tabListKeys(_count: number, _selected: number, _onSelect: (index: number) => void): object {
  return {};
}
