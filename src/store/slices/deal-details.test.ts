/*
 * Checks that the reducer stores a writeback's outcome as the notice, clears it on reset and
 * leaves the request action alone.
 */
import { deepFreeze } from '../../testing/deep-freeze';
import {
  dealDetailsReducer,
  initialDealDetailsState,
  resetSfdcField,
  updateSfdcField,
  updateSfdcFieldFailure,
  updateSfdcFieldSuccess,
} from './deal-details';

const failed = { success: false, msg: 'Unable to writeback to CRM.' };
const done = { success: true, msg: 'Stage was updated successfully.' };

describe('deal_details reducer', () => {
  it.each([
    {
      name: 'UPDATE_SFDC_FIELD_SUCCESS',
      begin: { success: false, msg: '' },
      action: updateSfdcFieldSuccess(done),
      toast: done,
    },
    { name: 'UPDATE_SFDC_FIELD_FAILURE', begin: done, action: updateSfdcFieldFailure(failed), toast: failed },
    {
      name: 'RESET_SFDC_FIELD after a failed writeback',
      begin: failed,
      action: resetSfdcField(),
      toast: { success: false, msg: '' },
    },
  ])('$name', ({ begin, action, toast }) => {
    // Each case begins with a notice unlike the expected one, so a reducer that merely returned
    // its input would fail.
    expect(dealDetailsReducer(deepFreeze({ toast_data: begin }), action)).toEqual({ toast_data: toast });
  });

  it('UPDATE_SFDC_FIELD leaves the slice to the writeback effect', () => {
    const before = { toast_data: done };
    const action = updateSfdcField({
      dealData: { changes: { d1: { Stage: 'Won' } } },
      label: 'Stage',
      writeId: 'writeback-1',
    });
    // An equal copy would make rootReducer replace the tree. The earlier notice thus stays until
    // an outcome or a reset replaces it.
    expect(dealDetailsReducer(before, action)).toBe(before);
  });

  it('starts without a notice', () => {
    // The same notice the reset case expects, since RESET_SFDC_FIELD returns the initial state.
    expect(initialDealDetailsState()).toEqual({ toast_data: { success: false, msg: '' } });
  });
});
