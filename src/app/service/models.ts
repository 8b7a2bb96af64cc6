// The records and envelopes are the contract with the content service, shared with it.
export type { Dia, Idioma, Mes, RespostaItem, RespostaItens, Texto } from '../../../contract/records';
