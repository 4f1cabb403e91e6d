/*
 * Checks which event data passes as a change: the node and the field must be strings and the value
 * a string or a number, while a missing itemData does not matter.
 */
import { isUpdateRequest } from './update-request';

describe('isUpdateRequest', () => {
  it.each([
    { data: { itemData: {}, fieldData: { field: 'commit' }, node: 'n', value: '5' }, ok: true },
    { data: { fieldData: { field: 'commit' }, node: 'n', value: 5 }, ok: true },
    { data: { fieldData: {}, node: 'n', value: '5' }, ok: false },
    { data: { fieldData: { field: 'commit' }, value: '5' }, ok: false },
    { data: { fieldData: { field: 'commit' }, node: 'n', value: null }, ok: false },
    { data: 'commit', ok: false },
  ])('$data', ({ data, ok }) => {
    expect(isUpdateRequest(data)).toBe(ok);
  });
});
