/*
 * Mounts two text fields inside the provider, one with enableKeyboardActions and one without, and
 * fires focus and blur at them to see when the toolbar's control is in the tree. A focused field
 * posts a request with its translated label to the shared toolbar state, and the provider draws
 * from that request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Translations } from '../../../i18n/translations';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import { AppTextField } from './app_text_field';
import { KeyboardActionsProvider } from './keyboard_actions_provider';

/**
 * The translation differs from its key, so the label check fails if the raw key reaches the
 * toolbar.
 */
const translations = Translations.fromJson('en', { Close: 'Hide keyboard' });

// The toolbar's control as the keyboard library's fake renders it.
const toolbarControls = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'KeyboardToolbar.Done', {
    deep: true,
  });

describe('KeyboardActionsProvider on phones', () => {
  beforeEach(() =>
    renderWithProviders(
      <KeyboardActionsProvider>
        <AppTextField label="Email" testID="with" enableKeyboardActions />
        <AppTextField label="Amount" testID="without" />
      </KeyboardActionsProvider>,
      { translations },
    ),
  );

  it('shows the toolbar, labelled in the app language, only while a field that asks has focus', () => {
    expect(toolbarControls()).toHaveLength(0);

    fireEvent(screen.getByTestId('with'), 'focus');
    const [control] = toolbarControls();
    expect(control).toBeDefined();
    // The control gets its text as an AppText element, so the label is that element's children.
    expect(control.props.text.props.children).toBe('Hide keyboard');

    fireEvent(screen.getByTestId('with'), 'blur');
    expect(toolbarControls()).toHaveLength(0);

    // The toolbar is already gone here, so this focus alone could bring it back.
    fireEvent(screen.getByTestId('without'), 'focus');
    expect(toolbarControls()).toHaveLength(0);
  });
});
