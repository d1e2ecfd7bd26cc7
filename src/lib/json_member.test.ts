/*
 * Checks that cutting a top-level member out of a JSON text gives exactly the expected characters.
 * Each table row is a label, an input and the whole expected text, and runs twice: once by walking
 * the text and once with its survey. Comparing text rather than parsed values matters, because a
 * round trip through JSON.parse would turn 9007199254740993 into 9007199254740992 and 1.0 into 1.
 */
import { withoutTopLevelMember } from './json_member';
import { surveyJson } from './json_reader';

describe('withoutTopLevelMember', () => {
  it.each<[string, string, string]>([
    ['first of several', '{"session_data":"s1","id":9007199254740993}', '{"id":9007199254740993}'],
    ['in the middle', '{"a":1.0,"session_data":"s1","b":[1,2]}', '{"a":1.0,"b":[1,2]}'],
    ['last', '{"a":1.0, "session_data" : "s1" }', '{"a":1.0 }'],
    ['the only member', '{"session_data":"s1"}', '{}'],
    ['written with escapes', '{"session\\u005fdata":"s1","a":2}', '{"a":2}'],
    [
      'repeated',
      '{"session_data":"s1","a":{"session_data":"x"},"session_data":"s2"}',
      '{"a":{"session_data":"x"}}',
    ],
    ['absent', '{"a":1.0,"b":"x"}', '{"a":1.0,"b":"x"}'],
    [
      'followed by members copied unwalked, one of them holding it deeper',
      '{"session_data":"s1","a":[1.0,{"session_data":"x"}],"b":"\\u00e9"}',
      '{"a":[1.0,{"session_data":"x"}],"b":"\\u00e9"}',
    ],
    ['escaped after a plain one', '{"session_data":"s1","a":2,"\\u0073ession_data":"s2"}', '{"a":2}'],
    ['only deeper down', '{"a":{"session_data":"x"},"b":2}', '{"a":{"session_data":"x"},"b":2}'],
    ['a list, which has no members', '[{"session_data":"s1"}]', '[{"session_data":"s1"}]'],
    [
      'a value holding braces and quotes',
      '{"x":"}\\",{","session_data":{"k":"}"},"y":1}',
      '{"x":"}\\",{","y":1}',
    ],
    ['blanks around the commas', '{ "a":1 , "session_data":"s1" ,\n"b":2 }', '{ "a":1,"b":2 }'],
    [
      'blanks before the first and after the last member',
      '{\n "session_data":"s1","b":2\n}\n',
      '{\n "b":2\n}\n',
    ],
    ['nothing but it, among blanks', ' { "session_data" : 1 } ', ' {  } '],
    ['an empty object', '{}', '{}'],
    [
      'twice between kept members',
      '{"a":1,"session_data":"s1","b":2,"c":[3],"session_data":"s2","d":4}',
      '{"a":1,"b":2,"c":[3],"d":4}',
    ],
  ])('%s, walking the text or from its survey', (_, text, expected) => {
    expect(withoutTopLevelMember(text, 'session_data')).toBe(expected);
    // With a survey the shortcut is tried first, but it declines when a blank touches a comma, as
    // in the row with "a":1 followed by a blank, so such rows end in the walk here too.
    expect(withoutTopLevelMember(text, 'session_data', surveyJson(text))).toBe(expected);
  });

  it('leaves what is not an object as it was', () => {
    // The quoted key does not occur in this text, so the function returns before it looks for an
    // opening brace.
    expect(withoutTopLevelMember('not json', 'session_data')).toBe('not json');
  });
});
