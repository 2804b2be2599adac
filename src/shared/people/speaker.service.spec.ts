/*
 * Pins down how a speaker's photo address is put together and how the directory search matches
 * names. Both functions are pure, so the tables call them directly with no injector or HTTP
 * set-up.
 */
import { SpeakerListItem, matchesSpeakerName, speakerPhoto } from './speaker.service';

describe('speakerPhoto', () => {
  const FOLDER = 'https://files.example.org/speakers/';
  const DEFAULT = 'https://files.example.org/avatar.png';

  it.each<[string, unknown, string]>([
    ['the file straight after the folder (which ends with its own "/")', 'ada.jpg', `${FOLDER}ada.jpg`],
    ['no "/" added, none taken away', '/ada.jpg', `${FOLDER}/ada.jpg`],
    ['a number as the file name', 7, `${FOLDER}7`],
    ['empty: the default picture', '', DEFAULT],
    ['absent: the default picture', undefined, DEFAULT],
    ['null: the default picture', null, DEFAULT],
  ])('%s', (_case, file, address) => {
    expect(speakerPhoto(FOLDER, file, DEFAULT)).toBe(address);
  });
});

describe('matchesSpeakerName', () => {
  const speaker: SpeakerListItem = {
    speaker_id: 1,
    title: 'Inventor',
    first_name: 'Hedy',
    last_name: 'Lamarr',
  };

  // The term is looked for in 'hedy lamarr', so 'dy la' matches across the joining space, while '
  // hedy' fails because nothing precedes the first name.
  it.each<[string, string, boolean]>([
    ['capitals', 'LAMARR', true],
    ['across the space', 'dy la', true],
    ['one blank', ' ', true],
    ['the empty term', '', true],
    ['the title is not searched', 'inventor', false],
    ['not trimmed', ' hedy', false],
  ])('%s', (_case, term, matches) => {
    expect(matchesSpeakerName(speaker, term)).toBe(matches);
  });

  // With both names absent the searched text is the joining space alone, which a blank matches; a
  // null name must not be found as the word 'null'.
  it('absent names count as empty text', () => {
    expect(matchesSpeakerName({ speaker_id: 2 }, ' ')).toBe(true);
    expect(matchesSpeakerName({ speaker_id: 2, first_name: null }, 'null')).toBe(false);
  });
});
