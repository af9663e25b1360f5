import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { standInForEachTest } from '../../backend/test_helpers';

import { StyleColors } from '@/constants/style_colors';
import { GeneralRepository } from '@/core/general_repository';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { demo, freshDevice, recorded, storeSession } from '@/features/login/testing/stand_in_session';
import type { User } from '@/models/model/user/user';
import { testClients } from '@/utils/http/testing/test_clients';

import { sanitizeBraceletCode, useBraceletConfirmBottomSheet } from './bracelet_confirm_bottom_sheet';
import { LoadingService } from './loading_service';
import { ToastService } from './toast_service';

const backend = standInForEachTest();
let errors: string[];
let results: (User | null)[];

beforeAll(() => new StyleColors().lightThemeData());

// The session is stored before the recorder is cleared, so whatever the setup requested is not
// counted in a test's bracelet calls.
beforeEach(async () => {
  await freshDevice();
  await storeSession(backend, demo.joao);
  backend.context.recorder.clear();
  errors = [];
  results = [];
  // The replacement keeps the text and shows nothing, so a test can compare the exact messages
  // that the sheet raised.
  jest.spyOn(ToastService, 'error').mockImplementation(async (text) => void errors.push(text));
});
afterEach(() => jest.restoreAllMocks());

/** A screen that opens the sheet and keeps what it answered. */
function Opener({ message }: { message?: string }) {
  const { sheet, showBraceletConfirmBottomSheet } = useBraceletConfirmBottomSheet({
    checker: new GeneralRepository({ ...testClients(backend.url).main, prefs: new SharedPreferencesService() }),
  });
  // The count is drawn on the screen, so a test can wait for an answer even when that answer is
  // null.
  const [answers, setAnswers] = useState(0);
  return (
    <View>
      <Pressable
        testID="open"
        onPress={async () => {
          // This line finishes only when the sheet answers, so an empty `results` means the sheet
          // is still waiting.
          results.push(await showBraceletConfirmBottomSheet({ message }));
          setAnswers((n) => n + 1);
        }}
      />
      <Text testID="answers">{answers}</Text>
      {sheet}
    </View>
  );
}

async function openSheet(message?: string) {
  render(<Opener message={message} />);
  // Not awaiting the press: its handler waits for the sheet to close.
  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
}

const codeInput = () => screen.getByTestId('braceletCodeInput');
const braceletCalls = () => recorded(backend, '/secure/user/bracelet/*').map((r) => r.url);

// Only outer blanks go: '12 34' keeps its inner space, and blanks alone become the empty string,
// which the sheet never sends.
test.each([
  ['1234\n', '1234'],
  ['\r\n 12 34 \r\n', '12 34'],
  ['  ', ''],
])('cleaning %p gives %p', (raw, clean) => {
  expect(sanitizeBraceletCode(raw)).toBe(clean);
});

// The line feed alone submits the code; no key action or tap follows. The recorded address proves
// that it was stripped before the request.
test('a reader that ends the code with a line feed: one check, the user is answered', async () => {
  await openSheet();
  await act(async () => fireEvent.changeText(codeInput(), 'PB-0101\n'));
  await waitFor(() => expect(results).toHaveLength(1));
  expect(results[0]?.id).toBe(101);
  expect(braceletCalls()).toEqual(['/secure/user/bracelet/PB-0101']);
  expect(screen.queryByTestId('braceletSheet')).toBeNull();
  expect(LoadingService.isShown).toBe(false);
});

test('a code typed with spaces, then Enter, is checked trimmed', async () => {
  await openSheet();
  // Without a line break this only fills the field, so the request must come from the submit
  // action on the next line.
  fireEvent.changeText(codeInput(), '  PB-0101  ');
  await act(async () => fireEvent(codeInput(), 'submitEditing'));
  await waitFor(() => expect(results).toHaveLength(1));
  expect(braceletCalls()).toEqual(['/secure/user/bracelet/PB-0101']);
});

test('Enter on an empty field or on blanks: no check, no toast; confirm stays grey and inert', async () => {
  await openSheet();
  await act(async () => fireEvent(codeInput(), 'submitEditing'));
  // Three blanks clean to the empty string, so they count as no code for both Enter and the
  // button. The single 'x' at the end shows that any other text enables it.
  fireEvent.changeText(codeInput(), '   ');
  await act(async () => fireEvent(codeInput(), 'submitEditing'));
  expect(screen.getByTestId('braceletConfirmButton').props.accessibilityState.disabled).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('braceletConfirmButton')));
  expect(braceletCalls()).toEqual([]);
  expect(errors).toEqual([]);
  fireEvent.changeText(codeInput(), 'x');
  expect(screen.getByTestId('braceletConfirmButton').props.accessibilityState.disabled).toBe(false);
});

test('a wrong wristband: the server message, an empty field, and the next read works at once', async () => {
  await openSheet();
  await act(async () => fireEvent.changeText(codeInput(), 'XX-9999\n'));
  await waitFor(() => expect(errors).toEqual(['Pulseira não cadastrada para esta marina']));
  await waitFor(() => expect(codeInput().props.editable).toBe(true));
  // The field must be emptied, or the next read would be appended to the rejected code.
  expect(codeInput().props.value).toBe('');
  expect(screen.getByTestId('braceletSheet')).toBeTruthy();
  expect(results).toEqual([]);

  // The same sheet takes a second read without a tap, which works only if the failed check
  // released its lock.
  await act(async () => fireEvent.changeText(codeInput(), 'PB-0101\n'));
  await waitFor(() => expect(results.map((u) => u?.id)).toEqual([101]));
});

test('one check at a time, the cleaned code in the field: Enter as a character and as the keyboard action, and a tap on confirm', async () => {
  // The 200 ms delay keeps the check pending long enough to see the progress mark, the locked
  // field and the cleaned code.
  backend.context.faults.add({ path: '/secure/user/bracelet/*', delayMs: 200, times: 1 });
  await openSheet();
  await act(async () => {
    // All three triggers fire within one `act`, before the test looks at the sheet again, and must
    // still lead to one request.
    fireEvent.changeText(codeInput(), 'PB-0101\n');
    fireEvent(codeInput(), 'submitEditing');
    fireEvent.press(screen.getByTestId('braceletConfirmButton'));
  });
  expect(screen.getByTestId('braceletConfirmProgress')).toBeTruthy();
  expect(codeInput().props.editable).toBe(false);
  expect(codeInput().props.value).toBe('PB-0101');
  await waitFor(() => expect(results).toHaveLength(1));
  expect(braceletCalls()).toHaveLength(1);
});

// The answer is null, the same as for any other close without a user, and no request is made.
test('cancel answers none without a check', async () => {
  await openSheet();
  await act(async () => fireEvent.press(screen.getByTestId('braceletCancelButton')));
  await waitFor(() => expect(screen.getByTestId('answers').props.children).toBe(1));
  expect(results).toEqual([null]);
  expect(braceletCalls()).toEqual([]);
});

test('a sheet closed while its check runs answers none; the late user is dropped', async () => {
  backend.context.faults.add({ path: '/secure/user/bracelet/*', delayMs: 200, times: 1 });
  await openSheet();
  await act(async () => fireEvent.changeText(codeInput(), 'PB-0101\n'));
  // The system back action.
  await act(async () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose'));
  // Closing answers null at once, while the delayed request is still under way.
  await waitFor(() => expect(results).toEqual([null]));
  await waitFor(() => expect(LoadingService.isShown).toBe(false));
  // Compared again after loading has ended: a late user that got through would be a second entry
  // here.
  expect(results).toEqual([null]);
});

test.each([
  [
    '  Confirme com a pulseira para salvar esta operação.  ',
    'Confirme com a pulseira para salvar esta operação.',
  ],
  ['   ', null],
  [undefined, null],
])('message %p is shown as %p', async (message, shown) => {
  await openSheet(message);
  expect(screen.getByText('Informe a pulseira de acesso.')).toBeTruthy();
  const node = screen.queryByTestId('braceletSheetMessage');
  // A node that is not drawn gives undefined, which `?? null` turns into the null that the blank
  // and missing rows expect.
  expect(node?.props.children ?? null).toBe(shown);
});

test('the eye shows the code while it is not checking', async () => {
  await openSheet();
  expect(codeInput().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('braceletCodeVisibilityButton'));
  expect(codeInput().props.secureTextEntry).toBe(false);
});
