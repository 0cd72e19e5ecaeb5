/*
 * Mounts the holder around a marker that passes its setter and the text it sees out to the test.
 * Both that text and the module-level one are followed through a change, an unmount and a second
 * mount.
 */
import { act, render } from '@testing-library/react-native';

import { GlobalContent, readGlobalContent, useGlobalContent } from './GlobalContent';

test('the shared text is seen at once outside the screens, and a holder that goes takes it along', async () => {
  let set: (value: string) => void = () => undefined;
  let shown = '';
  function Marker() {
    const { data, setData } = useGlobalContent();
    set = setData;
    shown = data;
    return null;
  }
  const first = await render(
    <GlobalContent>
      <Marker />
    </GlobalContent>,
  );
  expect(readGlobalContent()).toBe('');
  await act(async () => set('HOMEroom-42'));
  expect(readGlobalContent()).toBe('HOMEroom-42');
  expect(shown).toBe('HOMEroom-42');
  await act(async () => first.unmount());
  // The holder's effect cleanup resets the module variable, which would otherwise outlive the
  // unmounted tree.
  expect(readGlobalContent()).toBe('');

  // A new holder starts empty.
  const second = await render(
    <GlobalContent>
      <Marker />
    </GlobalContent>,
  );
  expect(shown).toBe('');
  expect(readGlobalContent()).toBe('');
  await act(async () => second.unmount());
});
