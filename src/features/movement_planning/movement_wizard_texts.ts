import { SlingWizardTexts } from '@/features/sling_request';

/** Every text the movement wizard shows; what it shares with the sling wizard is taken from there. */
export const MovementWizardTexts = {
  ...SlingWizardTexts,
  // First step.
  firstStepTitle: 'Nova Movimentação',
  hourRequired: 'Você precisa escolher a hora de saída',
  boatLoadFailed: 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde',

  // Objective step.
  objectiveTitle: 'Objetivos',
  chooseObjective: 'Escolha seu objetivo',
  navigation: 'Navegação',
  navigationLine: 'Criar um plano de navegação',
  noNavigationObjective:
    'Nao foi possivel encontrar objetivos de movimentação. Favor entrar em contato com a marina',
  noFavourites: 'Não foram encontrados destinos favoritos',

  // Yard step.
  yardTitle: 'Pátio',

  // Navigation plan.
  returnTitle: 'Retorno',
  returnBeforeDeparture: 'A hora de retorno não pode ser anterior a hora de saída',
  savePartTwo: 'o agendamento?',
  created: 'Agendamento criado com sucesso!',
  saveFailed: 'Ocorreu um erro ao tentar salvar novo agendamento. Favor entrar em contato com a Marina',
} as const;
