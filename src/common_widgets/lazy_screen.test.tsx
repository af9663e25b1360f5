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
