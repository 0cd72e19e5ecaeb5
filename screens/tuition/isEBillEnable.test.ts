/*
 * Follows a payment offer through its two steps: `eBillConfig` turns the text in `Link2` into a
 * configuration or undefined, and `isEBillEnable` combines that with the signed-in account. The
 * first table passes a record straight to the parser. The second has to write the same text into
 * `AppGlobals`, because `isEBillEnable` takes no arguments and reads that shared state.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { eBillConfig } from '@/services/eBillConfig';
import { isEBillEnable } from './isEBillEnable';

const gateway = { enable: true, url: 'https://ebill.example/', domain: 'halam', clientId: 'app', secret: 's' };

describe('the eBill configuration in Link2', () => {
  test.each<[string, unknown, object | undefined]>([
    ['a JSON object', JSON.stringify(gateway), gateway],
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['not JSON', '{enable: true', undefined],
    ['JSON that is not an object', '[{"enable":true}]', undefined],
    ['JSON null', 'null', undefined],
    ['not a text', { enable: true }, undefined],
  ])('%s', (_case, link2, expected) => {
    // A text that cannot be used has to come back as undefined; an exception from parsing would
    // fail the case as well.
    expect(eBillConfig({ Link2: link2 as string })).toEqual(expected);
  });
});

describe('payment is offered', () => {
  // `AppGlobals` outlives a test, so a student left there could make a later case pass for the
  // wrong reason.
  afterEach(() => {
    AppGlobals.customer = undefined;
    AppGlobals.user = undefined;
  });

  test.each<[string, unknown, string | undefined, boolean]>([
    ['to a student when the gateway is on', JSON.stringify(gateway), 'student', true],
    ['not to a lecturer viewing a student', JSON.stringify(gateway), 'professor', false],
    ['not when the gateway is off', JSON.stringify({ ...gateway, enable: false }), 'student', false],
    ['not when "enable" is only a text', JSON.stringify({ ...gateway, enable: 'true' }), 'student', false],
    ['not without a configuration', '', 'student', false],
    ['not with a broken configuration', '<html>', 'student', false],
  ])('%s', (_case, link2, accountType, offered) => {
    AppGlobals.customer = { Link2: link2 as string };
    AppGlobals.user = accountType ? { AccountType: accountType } : undefined;
    // `toBe` asks for a real boolean. With `enable: 'true'` the strict comparison to `true` fails,
    // so a student still gets false.
    expect(isEBillEnable()).toBe(offered);
  });
});
