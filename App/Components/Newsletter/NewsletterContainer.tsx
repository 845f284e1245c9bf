/**
 * The newsletter form: one e-mail field, checked on the device, subscribed to the newsletter of
 * the content language; once a subscription has gone through, the thank-you view shows on every
 * visit. The analytics event counts only subscriptions that went through.
 */
import React from 'react';
import { KeyboardAvoidingView, ScrollView, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import Linking from '@platform/linking';
import Button from '@app/Components/Common/Button';
import FadeInView from '@app/Components/Common/FadeInView';
import NotificationsHelper from '@app/Helpers/NotificationsHelper';
import AppStrings from '@app/I18n/AppStrings';
import Utils from '@app/Lib/Utils';
import { appThunks } from '@app/State/Slices/app';
import Statistics from '@app/State/Statistics';
import newsletterThunks from '@app/State/Thunks/newsletterThunks';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import { Breakpoints, Colors, DeviceServices, Icomoon } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';
import NewsletterStyles from './NewsletterStyles';

/**
 * A non-breaking space, so that a line does not break between a link and the text next to it.
 */
const NBSP = '\u00a0';
const FADE_MS = 500;
const Texts = AppStrings.screens.Newsletter;

const mapStateToProps = (state: StoreState) => ({
  language: state.transient.language,
  isSubscribed: state.newsletter.isSubscribed,
  isLoading: state.app.isLoading,
});

/**
 * Kept as a constant of its own because the props type is derived from it. The second argument
 * passes `dispatch` itself as a prop, which the class uses for its thunks.
 */
const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

export type NewsletterContainerProps = ConnectedProps<typeof connector>;

interface NewsletterState {
  userEmail: string;
  /**
   * The result of the last press, not of the current text. It starts as true so that an untouched
   * form shows no error.
   */
  validated: boolean;
}

/**
 * Opens a page outside the app. The rejection is caught here because the press handlers do not
 * wait for the result, and it would otherwise go unhandled.
 */
function openLink(address: string): void {
  Linking.openURL(address).catch(() => {
    // A page that does not open shows nothing.
  });
}

/**
 * Exported unconnected beside the connected default, so it can be used with plain props. The
 * address and the error flag live in its own state; the language, the loading flag and the
 * subscription come from the store.
 */
export class NewsletterContainer extends React.PureComponent<NewsletterContainerProps, NewsletterState> {
  override state: NewsletterState = { userEmail: '', validated: true };

  override componentDidMount(): void {
    // A spinner left over from another load must not show on the button.
    this.props.dispatch(appThunks.setLoading(false));
  }

  /**
   * Leaves `validated` alone: an error text stays while the user corrects the address and goes
   * only when a valid one is submitted.
   */
  onChangeEmail = (userEmail: string): void => {
    this.setState({ userEmail });
  };

  /**
   * Checks the address, then starts the subscription and the campaign check side by side without
   * waiting for either. An invalid address returns early, so 'reader@example' shows the error and
   * neither call is made.
   */
  subscribeToNewsletter = (): void => {
    const { userEmail } = this.state;
    if (!Utils.validateEmail(userEmail)) {
      this.setState({ validated: false });
      return;
    }
    // Takes away the error of an earlier press before the answer arrives, so a failed request is
    // not mistaken for a bad address.
    this.setState({ validated: true });
    // The address goes out exactly as typed, with the language current at the moment of the press.
    // The promise is kept so that the event below can wait for its result.
    const subscribing = this.props.dispatch(newsletterThunks.setSubscribed(userEmail, this.props.language));
    NotificationsHelper.campaignTriggerCheck().catch(() => {
      // The campaign bar's date is a nicety; the subscription does not depend on it.
    });
    // The thunk resolves with whether the subscription went through; a refusal or a failed call
    // gives a falsy value here and logs nothing.
    void subscribing.then((subscribed) => {
      if (subscribed) Statistics.logEvent('subscribed_to_newsletter');
    });
  };

  /**
   * Returns null while the last press was valid, so the fade-in plays again when the error comes
   * back after having been removed.
   */
  displayErrorMessage(): React.ReactNode {
    if (this.state.validated) return null;
    const styles = NewsletterStyles.styles;
    return (
      <FadeInView duration={FADE_MS}>
        <Text style={styles.errorText as TextStyle} testID="newsletter-error" accessibilityLiveRegion="polite">
          {Texts.emailNotValid}
        </Text>
      </FadeInView>
    );
  }

  /**
   * Styles are read from `NewsletterStyles.styles` during render, outside props and state, so a
   * PureComponent would not notice that they changed; this forces the new drawing.
   */
  redraw = (): void => {
    this.forceUpdate();
  };

  /**
   * Has to stand below `redraw`: class fields are initialised from top to bottom, and this one
   * reads `this.redraw` straight away.
   */
  onLayout = NewsletterStyles.onLayout(this.redraw);

  /**
   * Shared by the form and the thank-you view. The form uses it centred as it is; the thank-you
   * view passes true to align it with its left-aligned text.
   */
  unsubscribeLine(alignStart = false): React.ReactNode {
    const styles = NewsletterStyles.styles;
    return (
      <Text style={[styles.smallPrint as TextStyle, alignStart && (styles.smallPrintStart as TextStyle)]}>
        {Texts.unsubscribe}
        {NBSP}
        <Text style={styles.link as TextStyle} onPress={() => openLink(Texts.unsubscribeLink)} accessibilityRole="link">
          {Texts.unsubscribeLinkText}
        </Text>
        .
      </Text>
    );
  }

  /**
   * The error text has two possible places, of which one is used per drawing: between the field
   * and the button when they are stacked, and below the row when they share one. Inside the row it
   * would squeeze the field.
   */
  renderForm(): React.ReactNode {
    const styles = NewsletterStyles.styles;
    // Where the error text stands follows the window, as the stylesheet's rows do.
    const wide = Responsive.currentWindow().width >= Breakpoints.medium;
    // Shows the app-wide loading flag, not one of the form's own, which is why mounting clears it
    // first.
    const button = (
      <Button
        onPress={this.subscribeToNewsletter}
        buttonStyle="primary"
        externalButtonStyle={styles.button as ViewStyle}
        isLoading={this.props.isLoading}
      >
        {Texts.subscribe}
      </Button>
    );
    return (
      <View style={styles.content as ViewStyle} testID="newsletter-form">
        <Icomoon name="newsletter" size={85} color={Colors.volumeNormal} />
        <Text style={styles.introText as TextStyle}>{Texts.introText}</Text>
        <View style={styles.form as ViewStyle}>
          <TextInput
            style={styles.field as TextStyle}
            value={this.state.userEmail}
            onChangeText={this.onChangeEmail}
            placeholder={Texts.placeholder}
            placeholderTextColor={Colors.volumeMute}
            keyboardType="email-address"
            keyboardAppearance="dark"
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="always"
            accessibilityLabel={Texts.placeholder}
            testID="newsletter-email"
          />
          {!wide && this.displayErrorMessage()}
          {button}
        </View>
        {wide && this.displayErrorMessage()}
        <Text style={styles.smallPrint as TextStyle}>
          {Texts.terms}
          {NBSP}
          <Text style={styles.link as TextStyle} onPress={() => openLink(Texts.contactUsLink)} accessibilityRole="link">
            {Texts.contactUsLinkText}
          </Text>
          {NBSP}
          {Texts.contactUs}
        </Text>
        {this.unsubscribeLine()}
      </View>
    );
  }

  /**
   * Holds no field or button, so a subscribed user cannot submit again from here; the unsubscribe
   * link remains.
   */
  renderSuccess(): React.ReactNode {
    const styles = NewsletterStyles.styles;
    return (
      <View style={styles.content as ViewStyle}>
        <FadeInView duration={FADE_MS} style={styles.successView as ViewStyle}>
          <View testID="newsletter-thanks">
            <Text style={styles.successTitle as TextStyle}>{Texts.successTitle}</Text>
            <Text style={styles.successText as TextStyle}>{Texts.successText}</Text>
            {this.unsubscribeLine(true)}
          </View>
        </FadeInView>
      </View>
    );
  }

  /**
   * Only a stored `true` selects the thank-you view; any other value, including undefined, shows
   * the form. The styles are read again on every drawing, so they follow the window after
   * `redraw`.
   */
  override render(): React.ReactNode {
    const styles = NewsletterStyles.styles;
    return (
      <View style={styles.container as ViewStyle} onLayout={this.onLayout} testID="screen-Newsletter">
        <KeyboardAvoidingView
          style={styles.keyboardView as ViewStyle}
          behavior="padding"
          keyboardVerticalOffset={DeviceServices.isIpad ? 200 : 0}
        >
          <ScrollView contentContainerStyle={styles.scrollContent as ViewStyle} keyboardShouldPersistTaps="handled">
            {this.props.isSubscribed === true ? this.renderSuccess() : this.renderForm()}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

export default connector(NewsletterContainer);
