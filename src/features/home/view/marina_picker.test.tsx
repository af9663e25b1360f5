/*
 * Checks when the marina picker queries its store and what a choice passes on, using a simple
 * dropdown in place of the library's. Opening the dropdown triggers the first search, typing
 * triggers a delayed one, and pressing an item leads to `changeMarina`. A harness holds the search
 * text, and fake timers make the one-second delay exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { MarinaDTO } from '../data/marina_dto';
import type { GestorMainStore } from '../store/gestor_main_store';
import { settleIconFonts } from '../testing/main_screen_fixture';
import { MarinaPicker } from './marina_picker';

type MockItem = { name: string };
type MockDropdownProps = {
  testID: string;
  data: MockItem[];
  placeholder: string;
  onFocus: () => void;
  onChange: (item: MockItem) => void;
  renderInputSearch: (onSearch: (t: string) => void) => React.ReactElement;
  renderItem: (item: MockItem) => React.ReactElement;
};

// The library measures its field on screen to place the pop-up, which the test renderer cannot do: a stand-in
// with the same props opens on a press, shows the search box and the items it is given.
jest.mock('react-native-element-dropdown', () => {
  // Jest hoists this factory above the imports, so React and React Native are loaded inside it
  // instead of taken from the file's scope.
  const R = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  function Dropdown(props: MockDropdownProps): React.ReactElement {
    const [open, setOpen] = R.useState(false);
    return R.createElement(
      RN.View,
      null,
      R.createElement(
        RN.Pressable,
        {
          testID: props.testID,
          // Reports the focus as well as opening, since that is the picker's cue to ask the store
          // for marinas.
          onPress: () => {
            setOpen(true);
            props.onFocus();
          },
        },
        R.createElement(RN.Text, null, props.placeholder),
      ),
      open ? props.renderInputSearch(() => undefined) : null,
      ...(open ? props.data : []).map((item) =>
        R.createElement(
          RN.Pressable,
          {
            key: item.name,
            testID: item.name,
            onPress: () => {
              setOpen(false);
              props.onChange(item);
            },
          },
          props.renderItem(item),
        ),
      ),
    );
  }
  return { Dropdown };
});

const marinas = [new MarinaDTO(12, 'Marina Porto Belo'), new MarinaDTO(27, 'Marina Angra Dry Stack')];

// The store filters; the picker only shows what it answers.
const search = jest.fn(async (filter: string) =>
  marinas.filter((m) => m.name.toLowerCase().includes(filter)),
);
const changeMarina = jest.fn(async () => undefined);
const store = {
  currentMarina: marinas[0],
  getAllMarinasFromUser: search,
  changeMarina,
  getDropDownHeaderWidth: () => 255,
} as unknown as GestorMainStore;

/**
 * The picker's text is controlled from outside, so something must feed each change back as a prop.
 */
function Harness(): React.JSX.Element {
  const [text, setText] = React.useState('');
  return <MarinaPicker store={store} searchText={text} onSearchTextChange={setText} />;
}

beforeAll(settleIconFonts);
// Clears the recorded calls but keeps the implementations, so `search` goes on filtering.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('MarinaPicker', () => {
  test('asks the store when it opens and again one second after the last keystroke; a choice switches marina', async () => {
    render(<Harness />);
    useFakeTimers();
    fireEvent.press(screen.getByTestId('marinaPicker'));
    await act(async () => {});
    expect(search.mock.calls).toEqual([['']]);
    expect(screen.getByTestId('Marina Angra Dry Stack')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('marinaPickerSearch'), 'an');
    act(() => jest.advanceTimersByTime(600));
    fireEvent.changeText(screen.getByTestId('marinaPickerSearch'), 'ang');
    // The second keystroke restarts the delay: 1599 ms after the first one, still only the opening
    // search has run. One more millisecond completes the second after 'ang', and 'an' is never
    // searched.
    act(() => jest.advanceTimersByTime(999));
    expect(search).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(search.mock.calls).toEqual([[''], ['ang']]);
    expect(screen.queryByTestId('Marina Porto Belo')).toBeNull();

    fireEvent.press(screen.getByTestId('Marina Angra Dry Stack'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // Compares the whole object, so the marina with id 27 must arrive and not just its name.
    expect(changeMarina).toHaveBeenCalledWith(marinas[1]);
  });
});
