import { ownEntry } from '../../store/read-value';
import { FieldSection, PreparedFigure } from './fm-records';

const COPIED = [
  'canEdit',
  'hasChanges',
  'hasSecondRow',
  'secondRowText',
  'canShowRollup',
  'changeClass',
  'changeValue',
  'value',
  'is_rep',
  '_adjusted',
  '_unadjusted',
] as const;

/** A section with the selected node's own figure fields copied onto it, for its row. */
export type DisplayedSection = FieldSection &
  Partial<Pick<PreparedFigure, (typeof COPIED)[number]>> & {
    /** The selected node's record of the section, when it has one. */
    readonly own?: PreparedFigure;
  };

export function displayedSections(
  sections: readonly FieldSection[],
  selectedNode: string | undefined,
): DisplayedSection[] {
  return sections.map((section) => {
    const own =
      selectedNode === undefined
        ? undefined
        : (ownEntry(section.nodes, selectedNode) as PreparedFigure | undefined);
    const copied = own ? Object.fromEntries(COPIED.map((key) => [key, own[key]])) : {};
    return { ...section, ...copied, own };
  });
}

/** The figure a classic roll-up accepts; missing when absent, empty or zero. */
export function classicRollupFigure(raw: unknown): number | undefined {
  if (raw === undefined || raw === null || raw === '' || raw === 0) return undefined;
  return typeof raw === 'number' ? raw : Number(raw);
}
