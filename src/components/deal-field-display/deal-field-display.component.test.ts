/*
 * Checks the deal field component against fake dialogs, navigation and page visibility, while the
 * pick-list tests drive the toolkit's real alert element. A shared setup creates the component,
 * records what its two outputs emit and waits until it is stable. Tests then call an editor method
 * or click, let pending promises run, and compare the emitted updates with the text on screen. The
 * last group checks the date range function by itself with a fixed day.
 */
import { TestBed } from '@angular/core/testing';
import { loadTextEditModal } from '../../app/navigation/page-loaders';
import { FieldEntry } from '../../services/deals/deal-detail-record';
import { formatEditable } from '../../services/deals/prepare-for-editing';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakePageVisibility } from '../../testing/fake-page-visibility';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { DealFieldDisplayComponent, SfdcUpdateEvent } from './deal-field-display.component';
import { pickerRange, pickerText, pickerValue } from './picked-date';

/**
 * The value 1000 is what the prompt test compares with: an entry that reads as 1000 counts as
 * unchanged. A new entry is built on each call because edits change it in place.
 */
const amountField = (): FieldEntry =>
  formatEditable({
    key: 'Amount',
    label: 'amount',
    val: 1000,
    formatted: '$1,000',
    fmt: 'amount',
    crm_writable: true,
  });

const stageField = (): FieldEntry =>
  formatEditable({
    key: 'Stage',
    label: 'Stage',
    val: 'Proposal',
    formatted: 'Proposal',
    fmt: 'picklist',
    options: ['Proposal', 'Negotiation'],
    crm_writable: true,
  });

/**
 * Tests that need the field inside a page element pass one in; the caller must then remove that
 * page from the document itself.
 */
async function setUp(fld: FieldEntry, inputs: Record<string, unknown> = {}, page?: HTMLElement) {
  TestBed.configureTestingModule({
    imports: [DealFieldDisplayComponent],
    providers: [providePlatformFakes()],
  });
  // The chooser and the date picker are deferred: their code resolves first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(DealFieldDisplayComponent);
  // The element is moved after the constructor has run but before the inputs are set, so the page
  // is already its ancestor when the field is first drawn.
  if (page !== undefined) {
    page.append(fixture.nativeElement as HTMLElement);
    document.body.append(page);
  }
  fixture.componentRef.setInput('fld', fld);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const updates: SfdcUpdateEvent[] = [];
  const selected: unknown[] = [];
  // Subscribed before the first wait, so anything emitted during the first render would show up in
  // the arrays too.
  fixture.componentInstance.updateSFDC.subscribe((event) => updates.push(event));
  fixture.componentInstance.selectFld.subscribe((key) => selected.push(key));
  await fixture.whenStable();
  return {
    fixture,
    display: fixture.componentInstance,
    updates,
    selected,
    dialogs: TestBed.inject(FakeDialogs),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives handlers that are
 * not awaited time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The part of the toolkit's alert element the pick-list test reads. */
type ChooserAlert = HTMLElement & {
  header?: string;
  subHeader?: string;
  inputs: { label?: string; checked?: boolean }[];
  dismiss(): Promise<boolean>;
};

describe('DealFieldDisplayComponent', () => {
  // Loaded once, so that opening it settles within a turn.
  beforeAll(async () => {
    // The module is cached after this import, so changeText reaches the opening of its modal
    // within a single settle().
    await loadTextEditModal();
  });

  it('shows a read-only user plain text, with no pencil and no editor from the label', async () => {
    const { fixture, display, selected, dialogs } = await setUp(amountField(), {
      isReadOnly: true,
      useLabel: true,
    });
    expect(fixture.nativeElement.querySelector('.plain').textContent).toBe('$1,000');
    expect(fixture.nativeElement.querySelector('ion-icon[name="pencil"]')).toBeNull();
    // Called directly because toggleEdit is public: it has to check the read-only state itself and
    // not rely on the view hiding the control.
    await display.toggleEdit();
    expect([selected, dialogs.created]).toEqual([[], []]);
  });

  // The columns are the text typed, the data emitted and the text shown after. "12.75" is cut to
  // 12 and "612k" means 612,000; "1000" and "1K" both equal the field's 1000, so like the empty
  // entry and "-5" they emit nothing and leave "$1,000".
  it.each([
    ['12.75', [12], '$12'],
    ['1,250', [1250], '$1,250'],
    ['612k', [612_000], '$612,000'],
    ['', [], '$1,000'],
    ['1000', [], '$1,000'],
    ['1K', [], '$1,000'],
    ['-5', [], '$1,000'],
  ])('the amount prompt saving %j sends %j', async (typed, sent, shown) => {
    const fld = amountField();
    const { fixture, display, updates, selected, dialogs } = await setUp(fld, { showPencil: true });
    await display.changeAmount();
    expect(selected).toEqual(['Amount']);
    expect(dialogs.top().options).toMatchObject({ header: 'Change amount', backdropDismiss: false });
    expect(dialogs.top().options.inputs?.[0]).toMatchObject({ placeholder: '1,000', prefix: '$' });
    await dialogs.press('Save', { amount: typed });
    // The Save handler does not hand back the promise of saveAmount, so pressing the button does
    // not wait for it.
    await settle();
    await fixture.whenStable();
    expect(updates.map((update) => update.data)).toEqual(sent);
    // The entry object itself must have changed, not just the drawn text, since the component
    // edits it in place.
    expect(fld.formatted).toBe(shown);
    expect(fixture.nativeElement.querySelector('button.editor').textContent).toContain(shown);
  });

  it('saves the text editor result, also when unchanged, and ignores a cancel', async () => {
    const fld = formatEditable({
      key: 'NextStep',
      label: 'Next Step',
      val: 'Call',
      formatted: 'Call',
      fmt: 'str',
      crm_writable: true,
    });
    const { display, updates } = await setUp(fld);
    const navigation = TestBed.inject(FakeNavigation);
    // Not awaited yet: the promise resolves only after the modal is dismissed, which the test does
    // further down.
    const saved = display.changeText();
    await settle();
    expect(navigation.modals[0]?.page).toBe(await loadTextEditModal());
    expect(navigation.modals[0]?.options).toMatchObject({ backdropDismiss: false });
    // The same text as before with save set: text edits have no check for an unchanged value,
    // unlike amounts, so an update is still expected.
    await navigation.modals[0]?.dismiss({ save: true, val: 'Call', fld });
    await saved;
    const cancelled = display.changeText();
    await settle();
    // The differing text shows that the save flag decides, not whether the text changed.
    await navigation.modals[1]?.dismiss({ save: false, val: 'Other', fld });
    await cancelled;
    expect(updates.map((update) => update.data)).toEqual(['Call']);
  });

  it('marks the field edited last with the outcome of its writeback', async () => {
    const { fixture } = await setUp(amountField(), { selectedFld: 'Amount', writebackFailure: true });
    expect(fixture.nativeElement.querySelector('.crm-failure ion-icon[name="alert-circle"]')).not.toBeNull();
    // The failure input stays true; the mark goes only because the field's key no longer equals
    // the selected one.
    fixture.componentRef.setInput('selectedFld', 'Stage');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.crm-failure')).toBeNull();
  });

  it('reports a picked date with calData', async () => {
    const fld = formatEditable({
      key: 'CloseDate',
      label: 'Close Date',
      val: '2020-03-01',
      formatted: 'Mar 1, 2020',
      fmt: 'excelDate',
      crm_writable: true,
    });
    const { display, updates } = await setUp(fld);
    expect(pickerValue(fld.ISO_string)).toBe('2020-03-01');
    // The cast reaches a protected method that the template would otherwise call.
    (display as unknown as { datePicked(value: unknown): void }).datePicked('2020-03-05');
    // The update holds the same entry object that was edited, so comparing with fld passes
    // although its date has changed since setup.
    expect(updates).toEqual([{ fld, data: '2020-03-05', calData: true }]);
    expect(pickerText(fld.ISO_string)).toBe('Mar 05 2020');
  });

  it('shows a pick-list as its value until the first tap loads and opens the chooser', async () => {
    const { fixture, selected } = await setUp(stageField());
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-select')).toBeNull();
    const trigger = element.querySelector<HTMLButtonElement>('button.chooser-trigger');
    expect(trigger?.textContent).toContain('Proposal');
    // The chooser's alert lives in the document body, outside the fixture.
    const presented = new Promise<Event>((resolve) =>
      document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
    );
    trigger?.click();
    const alert = (await presented).target as ChooserAlert;
    // One tap reports the key exactly once, although the chooser is both loaded and opened.
    expect(selected).toEqual(['Stage']);
    expect(element.querySelector('ion-select')).not.toBeNull();
    expect(element.querySelector('button.chooser-trigger')).toBeNull();
    expect([alert.header, alert.subHeader]).toEqual(['Select', 'Stage']);
    expect(alert.inputs.map((input) => [input.label, input.checked])).toEqual([
      ['Proposal', true],
      ['Negotiation', false],
    ]);
    // A presented alert outlives the fixture and would claim later back presses and focus.
    await alert.dismiss();
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it.each([
    { when: 'a page is pushed over its card, or another tab chosen', close: 'page' },
    { when: 'the field goes with its card', close: 'destroy' },
  ] as const)("closes an open pick-list's chooser when $when", async ({ close }) => {
    const page = document.createElement('div');
    // The class marks the element as a page, giving the test something to hide around the field.
    page.classList.add('ion-page');
    const { fixture } = await setUp(stageField(), {}, page);
    const presented = new Promise<Event>((resolve) =>
      document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
    );
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button.chooser-trigger')
      ?.click();
    const alert = (await presented).target as ChooserAlert;
    const dismissed = new Promise((resolve) =>
      alert.addEventListener('ionAlertDidDismiss', resolve, { once: true }),
    );
    // Hiding the page leaves the component alive, while destroying the fixture leaves the page
    // visible, so each case exercises one way of closing alone.
    if (close === 'page') TestBed.inject(FakePageVisibility).hide(page);
    else fixture.destroy();
    // If the chooser stayed open this would not resolve, and the test would fail by timing out.
    await dismissed;
    expect(document.querySelector('ion-alert')).toBeNull();
    // The setup attached this element to the document body, and destroying the fixture does not
    // remove it.
    page.remove();
  });
});

describe('pickerRange', () => {
  // Months count from zero, so 11 is December: five years back gives 2021-12-25 and ten ahead
  // 2036-12-25.
  const today = new Date(2026, 11, 25);
  // A day outside the range moves only the bound it passes: 2012-06-30 becomes the minimum while
  // the maximum stays as it was.
  it.each([
    ['a day inside', '2027-01-15', { min: '2021-12-25', max: '2036-12-25' }],
    ['no day', undefined, { min: '2021-12-25', max: '2036-12-25' }],
    ['a day long past', '2012-06-30', { min: '2012-06-30', max: '2036-12-25' }],
    ['a day far ahead', '2040-02-01', { min: '2021-12-25', max: '2040-02-01' }],
  ])('offers 5 years back to 10 ahead, widened to %s', (_name, day, range) => {
    expect(pickerRange(day, today)).toEqual(range);
  });

  it('takes the month end where the year has no such day', () => {
    // Month 1 is February. Neither 2023 nor 2038 is a leap year, so 29 February becomes the 28th
    // in both, not 1 March.
    expect(pickerRange(undefined, new Date(2028, 1, 29))).toEqual({ min: '2023-02-28', max: '2038-02-28' });
  });
});
