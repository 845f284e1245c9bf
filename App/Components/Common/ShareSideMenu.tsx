/**
 * The actions menu of the in-app web page's header: share the page through the system share
 * sheet, or open it in the system browser.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import accessibility from '@platform/accessibility';
import alert from '@platform/alert';
import Linking from '@platform/linking';
import device from '@platform/device';
import share from '@platform/share';
import { Colors, Icomoon, Nav } from '@app/Themes';
import AppStrings from '@app/I18n/AppStrings';
import Statistics from '@app/State/Statistics';
import Log from '@app/State/Log';
import PopupMenu from './PopupMenu';

export interface ShareObject {
  shareTitle?: string;
  shareMessage?: string;
}

/**
 * `params` and both of its fields may be absent: the menu still draws, opening then does nothing,
 * and sharing goes ahead without an address.
 */
export interface ShareSideMenuProps {
  route: { params?: { link?: string; shareObject?: ShareObject } };
}

interface MenuState {
  menuVisible: boolean;
}

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const { TouchReach } = accessibility;

/**
 * Whether the menu is open is its only state. The header button sets it, and PopupMenu clears it
 * through onRequestClose; choosing an item does not touch it, so the menu stays open behind the
 * share sheet or the browser.
 */
export default class ShareSideMenu extends React.PureComponent<ShareSideMenuProps, MenuState> {
  override state: MenuState = { menuVisible: false };

  /**
   * An arrow field, like the handlers below, because it is passed on as a bare callback and still
   * needs `this`.
   */
  showMenu = (): void => this.setState({ menuVisible: true });

  hideMenu = (): void => this.setState({ menuVisible: false });

  /**
   * Resolves even when sharing fails, since failures are caught inside; that lets the menu item
   * drop the promise. The default covers an undefined `shareObject` but not null, which would
   * throw at the destructuring, before the try.
   */
  onShareLink = async (link: string | undefined, shareObject: ShareObject = {}): Promise<void> => {
    const { shareTitle, shareMessage } = shareObject;
    // Android's sheet has no address field: the address goes at the end of the message.
    const message = `${shareMessage ?? ''}\n${device.isAndroid ? (link ?? '') : ''}`;
    // The statistics call sits inside the try as well, so an error thrown there is shown and
    // recorded like one from the sheet.
    try {
      const result = await share.share({ title: shareTitle, message, url: link }, { dialogTitle: shareTitle, subject: shareTitle });
      // A sheet that was closed without sharing resolves too, with another action, and must not be
      // counted.
      if (result.action === 'sharedAction') Statistics.logEvent('share', { post: shareTitle });
    } catch (error) {
      // Something thrown that is not an Error has no dependable `message`, so it is shown as a
      // string; the crash log gets the original value.
      alert.alert(error instanceof Error ? error.message : String(error));
      Log.recordError(error);
    }
  };

  onOpenLink = (link: string | undefined): void => {
    // Covers an empty link as well as a missing one.
    if (!link) return;
    // Not awaited, so the catch is needed to keep a refused link from becoming an unhandled
    // rejection.
    Linking.openURL(link).catch(() => {
      // The page stays in the app; there is nothing to tell.
    });
  };

  override render(): React.ReactNode {
    // Without `params` both values come out undefined, which the two handlers accept.
    const { link, shareObject } = this.props.route.params ?? {};
    const labels = AppStrings.accessibility.share;
    const texts = AppStrings.screens.Blog;
    const anchor = (
      <TouchableOpacity
        style={Nav.headerRightIcon}
        onPress={this.showMenu}
        // The button that opens the menu; the menu itself holds the items.
        accessibilityRole="button"
        accessibilityState={{ expanded: this.state.menuVisible }}
        accessibilityLabel={labels.actionsMenuLabel}
        accessibilityHint={labels.actionsMenuHint}
        hitSlop={HIT_SLOP}
      >
        <TouchReach slop={HIT_SLOP} />
        <Icomoon name="more-menu-vert-sq" size={22} color={Colors.volumeNormal} />
      </TouchableOpacity>
    );
    return (
      <PopupMenu visible={this.state.menuVisible} anchor={anchor} onRequestClose={this.hideMenu} testID="share-menu">
        <TouchableOpacity accessibilityRole="menuitem" style={[styles.item, styles.first]} onPress={() => void this.onShareLink(link, shareObject)}>
          <Icomoon name="share-sq" size={26} color={Colors.volumeNormal} />
          <Text style={styles.text}>{texts.share}</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="menuitem" style={styles.item} onPress={() => this.onOpenLink(link)}>
          <Icomoon name="outside-sq" size={26} color={Colors.volumeNormal} />
          <Text style={styles.text}>{texts.openInBrowser}</Text>
        </TouchableOpacity>
      </PopupMenu>
    );
  }
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', marginHorizontal: 10 },
  first: { marginTop: 10 },
  text: { color: Colors.volumeNormal },
});
