import { catalogueGuides } from '../catalogue';
import type { Guide } from '../types';

interface Shape {
  lines: number;
  h2: number;
  h3: number;
  h4: number;
  bullets: number;
  numbered: number;
  subItems: number;
  paragraphs: number;
}

// Guide 1 goes on from the grip to the full swing: the coach's improvements link to its sections.
const expectedShapes: Record<string, Shape> = {
  '1': { lines: 111, h2: 6, h3: 15, h4: 0, bullets: 47, numbered: 14, subItems: 0, paragraphs: 3 },
  '2': { lines: 103, h2: 7, h3: 12, h4: 0, bullets: 48, numbered: 9, subItems: 0, paragraphs: 3 },
  '3': { lines: 152, h2: 8, h3: 16, h4: 6, bullets: 53, numbered: 30, subItems: 0, paragraphs: 5 },
  '4': { lines: 186, h2: 7, h3: 14, h4: 16, bullets: 54, numbered: 36, subItems: 9, paragraphs: 6 },
  '5': {
    lines: 225,
    h2: 11,
    h3: 23,
    h4: 11,
    bullets: 79,
    numbered: 46,
    subItems: 0,
    paragraphs: 6,
  },
  '6': { lines: 225, h2: 11, h3: 25, h4: 8, bullets: 83, numbered: 36, subItems: 9, paragraphs: 3 },
};

const wordRanges: Record<string, [number, number]> = {
  '1': [820, 980],
  '2': [560, 740],
  '3': [700, 900],
  '4': [1000, 1200],
  '5': [1000, 1200],
  '6': [1000, 1200],
};

type Kind =
  'title' | 'h2' | 'h3' | 'h4' | 'bullet' | 'numbered' | 'subItem' | 'empty' | 'paragraph';

function kindOf(line: string): Kind {
  if (line.startsWith('# ')) return 'title';
  if (line.startsWith('## ')) return 'h2';
  if (line.startsWith('### ')) return 'h3';
  if (line.startsWith('#### ')) return 'h4';
  if (line.startsWith('- ')) return 'bullet';
  if (/^\d+\. /.test(line)) return 'numbered';
  if (line.startsWith('   - ')) return 'subItem';
  if (line === '') return 'empty';
  return 'paragraph';
}

const isItem = (kind: Kind) => kind === 'bullet' || kind === 'numbered' || kind === 'subItem';
const isHeading = (kind: Kind) => kind === 'h2' || kind === 'h3' || kind === 'h4';

function shapeOf(kinds: Kind[]): Shape {
  const count = (kind: Kind) => kinds.filter((k) => k === kind).length;
  return {
    lines: kinds.length,
    h2: count('h2'),
    h3: count('h3'),
    h4: count('h4'),
    bullets: count('bullet'),
    numbered: count('numbered'),
    subItems: count('subItem'),
    paragraphs: count('paragraph'),
  };
}

function wordCount(content: string): number {
  return content
    .replace(/^#+ |^\s*- |^\d+\. /gm, ' ')
    .split(/\s+/)
    .filter(Boolean).length;
}

describe.each(catalogueGuides().map((guide): [string, Guide] => [guide.id, guide]))(
  'body of guide %s',
  (id, guide) => {
    const lines = guide.content.split('\n');
    const kinds = lines.map(kindOf);

    it('has the line counts of its shape', () => {
      expect(shapeOf(kinds)).toEqual(expectedShapes[id]);
    });

    it('has about the intended length', () => {
      const [min, max] = wordRanges[id] ?? [0, 0];
      const words = wordCount(guide.content);
      expect(words).toBeGreaterThanOrEqual(min);
      expect(words).toBeLessThanOrEqual(max);
    });

    it('opens with the title, an empty line and an introduction', () => {
      expect(lines[0]).toBe(`# ${guide.title}`);
      expect(kinds.slice(1, 3)).toEqual(['empty', 'paragraph']);
      expect(kinds.filter((kind) => kind === 'title')).toHaveLength(1);
    });

    it('uses only ASCII apart from the degree sign, with no carriage returns or tabs', () => {
      expect(guide.content).toMatch(/^[\x20-\x7E\n\u00B0]*$/);
      expect(guide.content.endsWith('\n')).toBe(false);
    });

    /** Lines for which the check fails, so a failure names them. */
    const offenders = (check: (index: number) => boolean) =>
      lines.filter((_line, index) => !check(index));

    it('never has two empty lines in a row or a line of only spaces', () => {
      expect(offenders((i) => !(kinds[i] === 'empty' && kinds[i - 1] === 'empty'))).toEqual([]);
      expect(offenders((i) => !/^\s+$/.test(lines[i] ?? ''))).toEqual([]);
    });

    it('frames section headings with empty lines and leads other headings with one', () => {
      const heading = (i: number) => isHeading(kinds[i] ?? 'empty');
      expect(offenders((i) => !heading(i) || kinds[i - 1] === 'empty')).toEqual([]);
      expect(offenders((i) => kinds[i] !== 'h2' || kinds[i + 1] === 'empty')).toEqual([]);
      const minor = (i: number) => kinds[i] === 'h3' || kinds[i] === 'h4';
      expect(offenders((i) => !minor(i) || !['empty', undefined].includes(kinds[i + 1]))).toEqual(
        [],
      );
    });

    it('numbers each list from 1 upwards, never past 5', () => {
      const numbers = lines.map((line) => Number(/^(\d+)\. /.exec(line)?.[1] ?? 0));
      const previousInList = (i: number): number => {
        const before = kinds[i - 1];
        if (before === 'numbered') return numbers[i - 1] ?? 0;
        if (before === 'subItem') return previousInList(i - 1);
        if (before === 'empty' && kinds[i - 2] === 'subItem') return previousInList(i - 1);
        return 0;
      };
      const numbered = (i: number) => kinds[i] === 'numbered';
      expect(offenders((i) => !numbered(i) || numbers[i] === previousInList(i) + 1)).toEqual([]);
      expect(Math.max(...numbers)).toBeLessThanOrEqual(5);
    });

    it('hangs sub-items only under numbered items, with an empty line before the next item', () => {
      const sub = (i: number) => kinds[i] === 'subItem';
      expect(
        offenders((i) => !sub(i) || ['numbered', 'subItem'].includes(kinds[i - 1] ?? '')),
      ).toEqual([]);
      expect(offenders((i) => !sub(i) || /^ {3}- \S/.test(lines[i] ?? ''))).toEqual([]);
      expect(offenders((i) => kinds[i] !== 'numbered' || kinds[i - 1] !== 'subItem')).toEqual([]);
      expect(kinds.includes('subItem')).toBe(id === '4' || id === '6');
    });

    it('shows no raw markup: no asterisk anywhere, items open with a plain label', () => {
      expect(offenders((i) => !(lines[i] ?? '').includes('*'))).toEqual([]);
      const label = /^(- |\d+\. )[A-Z][^:*]{0,40}: (?=\S)/;
      const items = kinds.filter((kind) => kind === 'bullet' || kind === 'numbered').length;
      expect(lines.filter((text) => label.test(text)).length / items).toBeGreaterThan(0.5);
    });

    it('has no markup beyond headings, items and labels', () => {
      expect(guide.content).not.toMatch(/[`_[\]|<>]|^\s*(>|---)/m);
    });

    it('introduces a list after every paragraph that ends in a colon', () => {
      const colon = (i: number) => kinds[i] === 'paragraph' && (lines[i] ?? '').endsWith(':');
      expect(offenders((i) => !colon(i) || isItem(kinds[i + 1] ?? 'empty'))).toEqual([]);
    });

    it('ends as its kind of guide ends', () => {
      const last = kinds.length - 1;
      expect(kinds[last]).toBe('paragraph');
      expect(kinds[last - 1]).toBe('empty');
      if (id === '4') {
        expect(lines[last - 4]).toBe('## Conclusion');
        expect(kinds.slice(last - 4)).toEqual(['h2', 'empty', 'paragraph', 'empty', 'paragraph']);
      } else {
        expect(kinds[last - 2]).toBe('bullet');
        const heading = lines
          .slice(0, last)
          .filter((line) => line.startsWith('## '))
          .pop();
        expect(heading).toBe('## Key Points');
      }
    });
  },
);
