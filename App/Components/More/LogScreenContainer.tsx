/**
 * The beta mode's log screen: one line per network call since the log was switched on, oldest
 * first, on an area wide enough that no line wraps. A tap shows the whole line. The film API key
 * never shows: it is masked in every line drawn.
 */
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import alert from '@platform/alert';
import BaseComponent from '@app/Components/Lists/BaseComponent';
import SettingsStyles from '@app/Components/Settings/SettingsStyles';
import { maskSecrets } from '@app/Services/APIService';
import type { StoreState } from '@app/State/StoreTypes';
import { Colors, Metrics } from '@app/Themes';

const LOG_AREA_WIDTH = 2000;

const mapStateToProps = (state: StoreState) => ({ networkLogs: state.transient.networkLogs });

const connector = connect(mapStateToProps);

export type LogScreenContainerProps = ConnectedProps<typeof connector>;

const lineStyle: TextStyle = {
  color: Colors.volumeNormal,
  fontSize: Metrics.font.small,
  lineHeight: Metrics.font.small * 1.5,
  paddingVertical: Metrics.smallPadding,
  paddingHorizontal: Metrics.basePadding,
};

export class LogScreenContainer extends BaseComponent<LogScreenContainerProps> {
  showLine = (line: string): void => {
    alert.alert('Network call', line);
  };

  override render(): React.ReactNode {
    return (
      <View style={SettingsStyles.container as ViewStyle} testID="screen-LogScreen">
        <ScrollView contentContainerStyle={{ width: LOG_AREA_WIDTH }}>
          {this.props.networkLogs.map((line, index) => {
            const shown = maskSecrets(line);
            return (
              <TouchableOpacity key={index} onPress={() => this.showLine(shown)} testID="log-line">
                <Text style={lineStyle}>{shown}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

export default connector(LogScreenContainer);
