import { formatContent, type ContentBlock } from './formatContent';

describe('formatContent', () => {
  it.each<[string, ContentBlock]>([
    ['# Title', { kind: 'heading', level: 1, text: 'Title' }],
    ['# ', { kind: 'heading', level: 1, text: '' }],
    ['## Section', { kind: 'heading', level: 2, text: 'Section' }],
    ['### Part', { kind: 'heading', level: 3, text: 'Part' }],
    ['#### 58° to 62°', { kind: 'heading', level: 4, text: '58° to 62°' }],
    ['##### Deep', { kind: 'paragraph', text: '##### Deep' }],
    ['#Hashtag', { kind: 'paragraph', text: '#Hashtag' }],
    [' # Indented', { kind: 'paragraph', text: ' # Indented' }],
    ['- **Grip**: light', { kind: 'bullet', text: '\u2022 **Grip**: light' }],
    ['-dash', { kind: 'paragraph', text: '-dash' }],
    ['   - sub-item', { kind: 'paragraph', text: '   - sub-item' }],
    ['1. First', { kind: 'numbered', text: '1. First' }],
    ['12. Twelfth', { kind: 'numbered', text: '12. Twelfth' }],
    ['1.5 degrees more', { kind: 'paragraph', text: '1.5 degrees more' }],
    ['1) First', { kind: 'paragraph', text: '1) First' }],
    ['', { kind: 'spacer' }],
    ['   ', { kind: 'spacer' }],
    ['\t', { kind: 'spacer' }],
    ['Plain text **kept**.', { kind: 'paragraph', text: 'Plain text **kept**.' }],
  ])('%j gives %j', (line, block) => {
    expect(formatContent(line)).toEqual([block]);
  });

  it('gives one block per line, empty lines included, in order', () => {
    expect(formatContent('# A\n\nIntro\n\n## B\n- x\n\n\n2. y')).toEqual([
      { kind: 'heading', level: 1, text: 'A' },
      { kind: 'spacer' },
      { kind: 'paragraph', text: 'Intro' },
      { kind: 'spacer' },
      { kind: 'heading', level: 2, text: 'B' },
      { kind: 'bullet', text: '\u2022 x' },
      { kind: 'spacer' },
      { kind: 'spacer' },
      { kind: 'numbered', text: '2. y' },
    ]);
  });

  it('gives a single spacer for an empty body', () => {
    expect(formatContent('')).toEqual([{ kind: 'spacer' }]);
  });
});
