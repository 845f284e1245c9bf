/**
 * The search-language filter beside a search field: English, French or all languages. The
 * screen owns the language; the menu shows what the screen passes back.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import accessibility from '@platform/accessibility';
import { Colors, Icomoon, Metrics } from '@app/Themes';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import PopupMenu from './PopupMenu';

export interface LanguageSideMenuProps {
  /** "en", "fr", or "" for all languages. */
  language: string;
  onChangeSearchLanguage: (code: string) => void;
}

interface LanguageMenuState {
  menuVisible: boolean;
  title: string;
}

// Six points on every side, and up and down as far as a thumb's target needs: the anchor is a
// line of text high. The anchor itself is a thumb's target wide, since the menu may stand at the
// window's edge, past which its reach answers nothing.
const HIT_SLOP = { top: 12, bottom: 12, left: 6, right: 6 };
const { TouchReach } = accessibility;

function titleFor(language: string): string {
  return language === '' ? SharedStrings.all : language.toUpperCase();
}

export default class LanguageSideMenu extends React.PureComponent<LanguageSideMenuProps, LanguageMenuState> {
  override state: LanguageMenuState = { menuVisible: false, title: SharedStrings.all };

  static getDerivedStateFromProps(props: LanguageSideMenuProps): Partial<LanguageMenuState> {
    return { title: titleFor(props.language) };
  }

  showMenu = (): void => this.setState({ menuVisible: true });

  hideMenu = (): void => this.setState({ menuVisible: false });

  changeSearchLanguage = (code: string): void => {
    this.props.onChangeSearchLanguage(code);
    this.hideMenu();
  };

  private renderItem(text: string, code: string): React.ReactNode {
    return (
      <TouchableOpacity key={code || 'all'} onPress={() => this.changeSearchLanguage(code)} accessibilityRole="menuitem" accessibilityLabel={text}>
        <Text style={styles.text}>
          {`${text}\u00a0`}
          {this.props.language === code && <Icomoon name="check-sq" size={16} color={Colors.volumeNormal} testID="language-check" />}
        </Text>
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    const { title, menuVisible } = this.state;
    const labels = AppStrings.accessibility.language;
    const anchor = (
      <TouchableOpacity
        style={styles.anchor}
        onPress={this.showMenu}
        // The button that opens the menu; the menu itself holds the items.
        accessibilityRole="button"
        accessibilityState={{ expanded: menuVisible }}
        accessibilityLabel={`${labels.selectedLanguageLabel}${title}`}
        accessibilityHint={labels.selectedLanguageHint}
        hitSlop={HIT_SLOP}
      >
        <TouchReach slop={HIT_SLOP} />
        <Text style={styles.text}>{title}</Text>
        <Icomoon name="more-menu-vert-sq" size={22} color={Colors.volumeNormal} />
      </TouchableOpacity>
    );
    return (
      <View style={styles.container}>
        <PopupMenu visible={menuVisible} anchor={anchor} onRequestClose={this.hideMenu} testID="language-menu">
          {this.renderItem(SharedStrings.english, SharedStrings.englishShort.toLowerCase())}
          {this.renderItem(SharedStrings.french, SharedStrings.frenchShort.toLowerCase())}
          {this.renderItem(SharedStrings.allLanguages, '')}
        </PopupMenu>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  anchor: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minWidth: Metrics.minTouchTarget },
  text: { color: Colors.volumeNormal },
});
