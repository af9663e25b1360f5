import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Boats({ title }: { title: string }): React.JSX.Element {
  return <Text>{title}</Text>;
}

test('the screen shows once its code arrives, with the props it was given', async () => {
  const Lazy = lazyScreen(() => Promise.resolve(Boats));
  render(<Lazy title="Embarcações" />);
  expect(await screen.findByText('Embarcações')).toBeTruthy();
});

test('code that cannot be fetched shows the connection text, and the next showing tries again', async () => {
  const load = jest
    .fn<Promise<typeof Boats>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Boats);
  const Lazy = lazyScreen(load);
  const first = render(<Lazy title="Embarcações" />);
  expect(await screen.findByText('Problemas de conexão, verifique sua internet')).toBeTruthy();
  expect(screen.queryByText(/Failed to fetch/)).toBeNull();
  first.unmount();
  render(<Lazy title="Embarcações" />);
  expect(await screen.findByText('Embarcações')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen whose code is in is drawn at once, without the pending placeholder', () => {
  const load = jest.fn(() => Promise.resolve(Boats));
  const Lazy = lazyScreen(load, () => Boats);
  render(<Lazy title="Embarcações" />);
  expect(screen.getByText('Embarcações')).toBeTruthy();
  expect(screen.queryByTestId('lazyScreenPending')).toBeNull();
  expect(load).not.toHaveBeenCalled();
});

test('a screen mounted before its code came is not drawn anew when the code comes', async () => {
  let mounts = 0;
  function Counted({ title }: { title: string }): React.JSX.Element {
    React.useEffect(() => {
      mounts++;
    }, []);
    return <Text>{title}</Text>;
  }
  let inHand: typeof Counted | null = null;
  const Lazy = lazyScreen(
    () => Promise.resolve(Counted).then((c) => (inHand = c)),
    () => inHand,
  );
  const view = render(<Lazy title="Embarcações" />);
  expect(screen.getByTestId('lazyScreenPending')).toBeTruthy();
  expect(await screen.findByText('Embarcações')).toBeTruthy();
  view.rerender(<Lazy title="Barcos" />);
  expect(screen.getByText('Barcos')).toBeTruthy();
  expect(mounts).toBe(1);
});
