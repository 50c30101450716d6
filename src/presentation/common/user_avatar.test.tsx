/*
 * Covers the order in which the avatar picks its picture, the role it takes with and without a tap
 * handler, and how initials are cut from a name. Pictures are told apart by the suffix added to
 * the test ID: "-file", "-network" or "-placeholder". The file picture and the placeholder are
 * hidden from screen readers, so queries for them must include hidden elements or they would find
 * nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Translations } from '../../i18n/translations';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { avatarInitials, UserAvatar } from './user_avatar';

/**
 * The texts differ from their keys, so a label is found only if it went through the translations.
 */
const translations = Translations.fromJson('en', {
  'Change Avatar': 'Pick a photo',
  'Profile photo': 'Your photo',
});

describe('UserAvatar', () => {
  it('prefers the picked file over the uploaded avatar', () => {
    renderWithProviders(
      <UserAvatar
        avatarUrl="https://cdn.example/a.png"
        avatarFileUri="file:///tmp/b.jpg"
        size={110}
        testID="av"
      />,
      { translations },
    );
    // The picture is decoration of the labelled avatar, so it is hidden from screen readers.
    expect(screen.getByTestId('av-file', { includeHiddenElements: true })).toBeOnTheScreen();
    // The plain query is enough here: the uploaded picture is not hidden, and the next test finds
    // it the same way.
    expect(screen.queryByTestId('av-network')).toBeNull();
  });

  it.each([
    ['the uploaded avatar', 'https://cdn.example/a.png', true],
    ['nothing', null, false],
  ])('without a picked file shows %s', (_name, avatarUrl, network) => {
    renderWithProviders(<UserAvatar avatarUrl={avatarUrl} size={90} testID="av" />, {
      translations,
    });
    expect(screen.queryByTestId('av-network') !== null).toBe(network);
    expect(screen.queryByTestId('av-file', { includeHiddenElements: true })).toBeNull();
  });

  it('is a "Change Avatar" button with a tap handler, else a "Profile photo" image', () => {
    const onTap = jest.fn();
    const { rerender } = renderWithProviders(<UserAvatar size={110} onTap={onTap} />, {
      translations,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Pick a photo' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // The same avatar without onTap: the Pressable gives way to a plain View with the image role.
    rerender(<UserAvatar size={110} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('image', { name: 'Your photo' })).toBeOnTheScreen();
  });

  // Arabic letters have no capitals, so the initials of that name come out unchanged.
  it.each([
    ['a name', 'Demo Customer', 'DC'],
    ['an Arabic name', 'علي كايا', 'عك'],
    ['no name', null, ''],
  ])('without any picture shows the initials of %s, or a silhouette', (_case, name, initials) => {
    renderWithProviders(<UserAvatar name={name} size={90} testID="av" />, { translations });
    const placeholder = screen.getByTestId('av-placeholder', { includeHiddenElements: true });
    if (initials) expect(placeholder).toHaveTextContent(initials);
    // FontAwesome's user glyph.
    else expect(placeholder).toHaveTextContent('\uf007');
  });
});

describe('avatarInitials', () => {
  it.each`
    name                    | initials
    ${'ali'}                | ${'A'}
    ${'  Ali   Kaya '}      | ${'AK'}
    ${'Ayşe Nur Yılmaz'}    | ${'AY'}
    ${'\u{1D400}lpha Beta'} | ${'\u{1D400}B'}
    ${''}                   | ${''}
    ${null}                 | ${''}
  `('$name gives "$initials"', ({ name, initials }) => {
    expect(avatarInitials(name, 'en')).toBe(initials);
  });

  // Turkish pairs i with İ and ı with I; other languages pair i with I.
  it.each`
    name             | en      | tr
    ${'ilker ışık'}  | ${'II'} | ${'İI'}
    ${'irem yıldız'} | ${'IY'} | ${'İY'}
    ${'İpek Işıl'}   | ${'İI'} | ${'İI'}
  `('$name gives "$en" in English and "$tr" in Turkish', ({ name, en, tr }) => {
    expect(avatarInitials(name, 'en')).toBe(en);
    expect(avatarInitials(name, 'tr')).toBe(tr);
  });
});
