import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { t } from '../sprache';

/**
 * The browser's header draws its back button itself, named "<title>, back" in English: this
 * one is named in German after the screen it leads to. It shows only the arrow.
 */
export const zurueckKnopf: NativeStackNavigationOptions['headerLeft'] = (props) =>
  props.canGoBack ? (
    <HeaderBackButton
      {...(props as HeaderBackButtonProps)}
      accessibilityLabel={props.label ? t('core.zurueckZu', { seite: props.label }) : t('core.zurueck')}
    />
  ) : null;
