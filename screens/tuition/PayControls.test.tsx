/*
 * Checks which pay controls getPayButtonView builds for given inputs, and which action each one
 * calls, without rendering anything. A helper builds the view with actions that log their names, a
 * second one flattens the returned element tree into texts and handlers, and the tables compare
 * both with what is expected.
 */
import { isValidElement, type ReactNode } from 'react';

import { getPayButtonView, type PayControlsInputs } from './PayControls';

type Control = { text: string; onPress?: () => void };

/** The controls as built, in order: each button's text and press handler, and the plain texts. */
function controlsIn(node: ReactNode): Control[] {
  // A bare string has no handler, so the grey box, reached through its Text child, comes out as
  // its words alone.
  if (typeof node === 'string') return [{ text: node }];
  if (Array.isArray(node)) return node.flatMap(controlsIn);
  if (!isValidElement(node)) return [];
  const props = node.props as { text?: string; onPress?: () => void; children?: ReactNode };
  // PayButton is a function component that is never run here, so its words and handler are read
  // from its props; its children would give nothing.
  if (typeof props.text === 'string') return [{ text: props.text, onPress: props.onPress }];
  return controlsIn(props.children);
}

const owed = [{ FeeName: 'Học phí', ConNo: '2500000' }];
const offered: PayControlsInputs = { paymentOffered: true, debtRows: owed, activeTab: 1, selectionMode: false };

function controls(inputs: Partial<PayControlsInputs>, toPayData = owed.slice(0, 0)) {
  const calls: string[] = [];
  const view = getPayButtonView(
    { ...offered, ...inputs },
    {
      toPayData,
      total: '2.500.000 VNĐ',
      startSelection: () => calls.push('start'),
      handlePay: () => calls.push('pay'),
      cancelSelection: () => calls.push('cancel'),
    },
  );
  return { view, calls };
}

describe('nothing is shown', () => {
  // The first three cases each break one condition of an otherwise payable state; the last shows
  // that the selection mode does not override the tab.
  test.each<[string, Partial<PayControlsInputs>]>([
    ['when payment is not offered', { paymentOffered: false }],
    ['under the paid tab', { activeTab: 0 }],
    ['without owed fees', { debtRows: [] }],
    ['under the paid tab even in the selection mode', { activeTab: 0, selectionMode: true }],
  ])('%s', (_case, inputs) => {
    expect(controls(inputs).view).toBeNull();
  });
});

describe('the controls', () => {
  test.each<[string, Partial<PayControlsInputs>, boolean, string[], string | undefined, string[]]>([
    ['outside the mode: one button that enters it', {}, false, ['Thanh Toán'], 'Thanh Toán', ['start']],
    [
      'in the mode with ticked fees: pay with the total, and cancel',
      { selectionMode: true },
      true,
      ['Thanh toán: 2.500.000 VNĐ', 'Huỷ'],
      'Thanh toán: 2.500.000 VNĐ',
      ['pay'],
    ],
    [
      'in the mode with nothing ticked: a grey box that does nothing, and cancel',
      { selectionMode: true },
      false,
      ['Thanh Toán', 'Huỷ'],
      'Thanh Toán',
      [],
    ],
    ['cancel leaves the mode', { selectionMode: true }, false, ['Thanh Toán', 'Huỷ'], 'Huỷ', ['cancel']],
  ])('%s', (_case, inputs, ticked, texts, pressed, calls) => {
    const built = controls(inputs, ticked ? owed : []);
    const shown = controlsIn(built.view);
    expect(shown.map((control) => control.text)).toEqual(texts);
    // The optional call lets the grey box be pressed like the others: it has no handler, so the
    // log stays empty.
    shown.find((control) => control.text === pressed)?.onPress?.();
    expect(built.calls).toEqual(calls);
  });
});
