import { Action } from '../action';
import { WritebackData } from '../models/deal';
import { recordOr } from '../read-value';
import type { AppState } from '../root-state';

/** Outcome of the last CRM field writeback, shown as a notice by the deal card. */
export interface ToastData {
  readonly success: boolean;
  readonly msg: string;
  /** Set when no answer came: the server may hold the change, so the card reads the deal again. */
  readonly unconfirmed?: boolean;
  /** The writeback this is the outcome of: only the card that sent it shows it. */
  readonly writeId?: string;
}

export interface DealDetailsState {
  readonly toast_data: ToastData;
}

const noToast = (): ToastData => ({ success: false, msg: '' });

export function initialDealDetailsState(): DealDetailsState {
  return { toast_data: noToast() };
}

export const UPDATE_SFDC_FIELD = 'UPDATE_SFDC_FIELD';
export const UPDATE_SFDC_FIELD_SUCCESS = 'UPDATE_SFDC_FIELD_SUCCESS';
export const UPDATE_SFDC_FIELD_FAILURE = 'UPDATE_SFDC_FIELD_FAILURE';
export const RESET_SFDC_FIELD = 'RESET_SFDC_FIELD';

export interface SfdcFieldUpdate {
  readonly dealData: WritebackData;
  /** The field's label, named in the success notice. */
  readonly label: string;
  /** Names this writeback, so that its outcome goes to the card that sent it. */
  readonly writeId: string;
}

export const updateSfdcField = (payload: SfdcFieldUpdate) => ({ type: UPDATE_SFDC_FIELD, payload }) as const;
export const updateSfdcFieldSuccess = (payload: ToastData) =>
  ({ type: UPDATE_SFDC_FIELD_SUCCESS, payload }) as const;
export const updateSfdcFieldFailure = (payload: ToastData) =>
  ({ type: UPDATE_SFDC_FIELD_FAILURE, payload }) as const;
export const resetSfdcField = () => ({ type: RESET_SFDC_FIELD }) as const;

type DealDetailsAction = ReturnType<
  | typeof updateSfdcField
  | typeof updateSfdcFieldSuccess
  | typeof updateSfdcFieldFailure
  | typeof resetSfdcField
>;

export function dealDetailsReducer(state: DealDetailsState, action: Action): DealDetailsState {
  const act = action as DealDetailsAction;
  switch (act.type) {
    case UPDATE_SFDC_FIELD_SUCCESS:
    case UPDATE_SFDC_FIELD_FAILURE:
      return { ...state, toast_data: recordOr(act.payload, noToast()) };
    case RESET_SFDC_FIELD:
      return initialDealDetailsState();
    default:
      return state;
  }
}

export const selectToastData = (state: AppState): ToastData => state.deal_details.toast_data;
