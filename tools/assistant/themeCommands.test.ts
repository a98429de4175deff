/*
 * Runs two tables of chat texts through detectThemeCommand. The first pairs a text with the
 * command it must give, whatever its case or outer spaces; the second holds texts that must give
 * undefined and so go to the assistant.
 */
import { detectThemeCommand } from './themeCommands';

describe('detectThemeCommand', () => {
  it.each([
    // The command phrases the chat answers itself.
    ['Dark mode', 'dark'],
    ['  NIGHT THEME  ', 'dark'],
    ['light mode', 'light'],
    ['turn off dark mode', 'light'],
    ['disable the night theme', 'light'],
    ['exit light mode', 'dark'],
    ['use system theme', 'system'],
    ['auto mode', 'system'],
    ['set the theme to default', 'system'],
    ['switch theme', 'toggle'],
    ['change the mode', 'toggle'],
    ['switch to darker shade', 'toggle'],
    ['switch to light', 'light'],
    ['toggle to dark', 'dark'],
    // "off" after the mode turns it off, never on.
    ['dark mode off', 'light'],
    ['Night mode off please', 'light'],
    ['light mode off', 'dark'],
  ])('%j is the command %s', (text, command) => {
    expect(detectThemeCommand(text)).toBe(command);
  });

  // Most of these hold a theme word and fall through later checks: "moderate" contains "mode", and
  // "dark light mode" matches the light pattern but is refused because it also names dark.
  it.each([
    'dark light mode',
    'night',
    'Which aerator system do farmers use at night?',
    'Is moderate aeration enough at night?',
    'Should we use the default feed rate at night?',
    'What is the default feed rate to use at night?',
    'How do I switch to dark mode?',
    'settings for the automatic feeder at night',
    'Show approved shrimp seed listings',
    'రాత్రి మోడ్',
    '',
  ])('%j goes to the assistant', (text) => {
    expect(detectThemeCommand(text)).toBeUndefined();
  });
});
