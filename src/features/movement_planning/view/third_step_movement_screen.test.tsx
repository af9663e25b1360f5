/*
 * Checks the yard page in two ways: the sentence splitter by itself, and the rendered page with a
 * real store, whose navigator is replaced by one that records routes. The second test fills the
 * planner by hand, registers the store in the locator and then taps cards as a user would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { storeFacilities } from '@/core/testing/store_facilities';
import { GeneralRepository } from '@/core/general_repository';
import { locator } from '@/core/locator';

import { wizardRepositories } from '../testing/wizard_fixtures';
import { MovementYardOption } from '../model/movement_yard_option';
import { MovementYardOptionEnum } from '../model/movement_yard_option_enum';
import { ObjectiveOptionDTO } from '../model/objective_option_dto';
import { ObjectiveOptionQuestionnaireDTO } from '../model/objective_option_questionnaire_dto';
import { NewMovementStore, type MovementWizardRoute } from '../store/new_movement_store';
import { ThirdStepMovementScreen, yardSentenceParts } from './third_step_movement_screen';

// The rows cover a split after each of the two words, a word that ends the sentence and so leaves
// no bold part, a sentence with neither word, and empty text.
test.each([
  ['A embarcação não vai passar pelo Pátio', 'A embarcação', ' não vai passar pelo Pátio'],
  ['Deseja ir ao pátio antes de navegar', 'Deseja ir ao pátio', ' antes de navegar'],
  ['Enviar para pátio', 'Enviar para pátio', ''],
  ['Enviar para vaga seca', 'Enviar para vaga seca', ''],
  ['', '', ''],
])('"%s" is shown as "%s" and, in bold, "%s"', (text, plain, bold) => {
  expect(yardSentenceParts(text)).toEqual({ plain, bold });
});

test("a card answers the plan's one question and opens the plan; another tap replaces the answer", async () => {
  const repositories = wizardRepositories();
  const pushed: MovementWizardRoute[] = [];
  const store = new NewMovementStore({
    ...storeFacilities,
    ...repositories,
    // The queue does nothing, and of the navigator's calls only `push` leaves a trace.
    movementQueue: () => ({ getAllMovementsInQueue: () => undefined }),
    navigator: { push: (r) => void pushed.push(r), pop: () => undefined, resetToHome: () => undefined },
  });
  const codes = ['EmptyOption', 'OnlyYardBeforeOption', 'OnlyYardAfterOption', 'FixedWetVacancy'];
  // Set directly on the planner, in place of choosing the objective on the earlier page.
  store.movementPlanner.objectives = new ObjectiveOptionDTO({
    name: 'Navegação',
    hasNavigationPlan: true,
    hasReturnTime: true,
    questionnaires: [
      new ObjectiveOptionQuestionnaireDTO({
        code: 'YARD_PASSAGE',
        options: codes.map((c) => new MovementYardOption({ code: MovementYardOptionEnum.byName(c) })),
      }),
    ],
  });
  // Earlier registrations are cleared first; the store must be registered before the render,
  // because the page looks it up while rendering.
  locator.reset();
  locator.registerSingleton(NewMovementStore, store);
  locator.registerSingleton(GeneralRepository, repositories.generalRepository);
  render(<ThirdStepMovementScreen />);
  // An empty async `act` lets pending promises and the updates they cause settle before the
  // checks.
  await act(async () => {});

  expect(screen.getByTestId('movementYardOption_FixedWetVacancy')).toHaveTextContent('');
  fireEvent.press(screen.getByText('Antes de navegar'));
  fireEvent.press(screen.getByText('Depois de navegar'));
  // One entry after two taps: the later answer took the place of the earlier one for the same
  // questionnaire.
  expect(store.movementPlanner.questionnairesAnswer?.map((a) => [a.answerCode, a.questionnaireCode])).toEqual(
    [['OnlyYardAfterOption', 'YARD_PASSAGE']],
  );
  // Each tap opens the plan page, so two taps leave two pushes.
  expect(pushed).toEqual(['/movement-request/plan', '/movement-request/plan']);
});
