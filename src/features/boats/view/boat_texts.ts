/*
 * Holds the Portuguese wording of the boat screens, with tables that tie enum members or status
 * codes to a label and, for the status filter, an icon. Screens look wording up here instead of
 * writing it inline. The arrays also fix the order in which their entries are drawn, while the
 * maps and records are plain lookups.
 */
import { ShipStatus } from '@/models/enums/ship_status';
import { ShipType } from '@/models/enums/ship_type';

/** Texts of the boat screens. */
export const BoatTexts = {
  title: 'Embarcações',
  searchHint: 'Buscar embarcação por nome',
  noBoatFound: 'Nenhuma embarcação encontrada',
  owner: 'Proprietário',
  tabData: 'Dados',
  tabHistory: 'Histórico',
  tabPhotos: 'Fotos',
  notLoaded: 'Não foi possível carregar os dados desta embarcação.',
  legend: 'Legenda',
  legends: 'Legendas',
  fueling: 'Abastecimento',
  departure: 'Saída',
  arrival: 'Retorno',
  emptyHistory: 'Esta embarcação ainda não tem histórico.',
  historyFailure: 'Erro ao consultar o histórico da embarcação',
  mainPhotos: 'Fotos principais',
  additionalPhotos: 'Fotos Adicionais',
  noAdditionalPhotos: 'Esse barco não possui fotos adicionais',
  photoScreenTitle: 'Fotos',
  caption: 'Legenda',
  captionHint: 'Selecione a Legenda para a foto',
  observations: 'Observações',
  save: 'Salvar',
  pickImageWarning: 'Por favor selecione uma imagem para adicionar',
  imageSaved: 'Imagem salva com sucesso',
  preparingCamera: 'Preparando Câmera',
  selectCameraFirst: 'Error: select a camera first.',
  noCamera: 'Nenhuma câmera disponível neste aparelho',
  whatsappFailed: 'Erro ao abrir o WhatsApp',
  whatsappGreeting: 'Olá, tudo bem?',
  responsibleOperator: 'Zuzuzave Responsável',
  noFirstName: 'Operador sem nome cadastrado',
  attach: 'Anexar Arquivos',
  replace: 'Substituir Arquivos',
  filesHint: 'Arquivos em: PNG, JPG, JPEG e PDF com até 100MB',
  noDate: 'Data não disponível',
  notInsured: 'Não segurado',
  openFile: 'Abrir arquivo',
  inOtherApp: ' em outro aplicativo?',
} as const;

/**
 * The status buttons of the list's filter, drawn in this order and all of them, even when a status
 * has no boats.
 */
export const statusSegments: readonly {
  status: ShipStatus;
  /**
   * Limited to the icon names in use, so a misspelt one fails type checking.
   */
  icon: 'lock-outline' | 'check' | 'build' | 'block';
  label: string;
}[] = [
  { status: ShipStatus.BLOCKED, icon: 'lock-outline', label: 'Bloqueados' },
  { status: ShipStatus.OK, icon: 'check', label: 'Ok' },
  { status: ShipStatus.MAINTENANCE, icon: 'build', label: 'Manutenção' },
  { status: ShipStatus.APPREHEND, icon: 'block', label: 'Impedido' },
];

/**
 * The order here is the order of the hull chips. The list screen shows only those whose type has
 * an entry in the store's counts, so a type left out here gets no chip even if boats of that type
 * exist.
 */
export const hullChips: readonly { type: ShipType; label: string }[] = [
  { type: ShipType.Sailboat, label: 'Veleiro' },
  { type: ShipType.Motorboat, label: 'Lancha' },
  { type: ShipType.JetSki, label: 'Jet ski' },
  { type: ShipType.InflatableBoat, label: 'Bote' },
  { type: ShipType.Yacht, label: 'Iate' },
  { type: ShipType.WaveBoat, label: 'WaveBoat' },
  { type: ShipType.Catamaran, label: 'Catamarã' },
  { type: ShipType.Schooner, label: 'Escuna' },
  { type: ShipType.Trawler, label: 'Traineira' },
  { type: ShipType.Kayak, label: 'Caiaque' },
  { type: ShipType.Canoe, label: 'Canoa' },
];

/**
 * Names the condition itself ('Bloqueio'), where the filter names the boats in it ('Bloqueados').
 * OK has no entry, so looking it up gives undefined.
 */
export const switchLabels: ReadonlyMap<ShipStatus, string> = new Map([
  [ShipStatus.BLOCKED, 'Bloqueio'],
  [ShipStatus.MAINTENANCE, 'Manutenção'],
  [ShipStatus.APPREHEND, 'Impedimento'],
]);

/**
 * Keyed by plain strings: a code that is not listed gives undefined at run time although the type
 * promises a string, so a lookup needs its own fallback.
 */
export const sailorStatusLabels: Readonly<Record<string, string>> = {
  INACTIVE: 'Inativo',
  ACTIVE: 'Ativo',
  WAIT_FIX: 'Aguardando correção',
  PROCESSING: 'Em Revisão',
  CADWEB: 'Cadastrado pela Marina',
};

/**
 * The keys are matched exactly, capitals included: 'OpenSea' is found, 'opensea' is not.
 */
export const navigationAreaLabels: Readonly<Record<string, string>> = {
  OpenSea: 'Mar Aberto',
  Cabotage: 'Cabotagem',
  ShelteredArea: 'Áreas abrigadas',
  OceanicNavigation: 'Navegação Oceânica',
  Coastal: 'Navegação Costeira',
};

/**
 * Not verified and uninsured are separate states with separate labels; only UNINSURED reads the
 * same as BoatTexts.notInsured.
 */
export const insurerTypeLabels: Readonly<Record<string, string>> = {
  NOT_VERIFIED: 'Não verificado',
  INSURED: 'Segurado',
  UNINSURED: 'Não segurado',
};

export { CHAT_LINK_BASE as WHATSAPP_LINK_BASE, chatLink as whatsappLink } from '@/utils/chat_link';
