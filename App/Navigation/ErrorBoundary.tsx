/**
 * Holds the whole navigation tree: when anything below fails while it is drawn, the app gives
 * way to an apology with the version, the build and the failure's stack, for the user to send
 * to support. There is no way back short of restarting the app.
 */
import React from 'react';
import { Dimensions, ScrollView, Text, View } from 'react-native';
import device from '@platform/device';
import Colors from '@app/Themes/Colors';
import Icomoon from '@app/Themes/Icomoon';

/** Where users send what the fallback shows. */
export const SUPPORT_ADDRESS = 'support@varnel.example';

interface ErrorBoundaryProps {
  children?: React.ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error?: Error;
  version: string;
  buildNumber: string;
}

const screen = Dimensions.get('screen');

export default class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, version: '', buildNumber: '' };

  static getDerivedStateFromError(error: Error): Partial<ErrorBoundaryState> {
    return { hasError: true, error };
  }

  override componentDidMount(): void {
    Promise.all([device.getVersion(), device.getBuildNumber()])
      .then(([version, buildNumber]) => this.setState({ version, buildNumber }))
      .catch(() => {
        // Without device information the line shows empty values; the stack still helps.
      });
  }

  override componentDidCatch(error: Error): void {
    this.setState({ error });
  }

  override render(): React.ReactNode {
    const { hasError, error, version, buildNumber } = this.state;
    if (!hasError) return this.props.children;
    const versionLine = `Version : ${version} (build ${buildNumber})`;
    const details = error?.stack ? `${versionLine}\n\n${error.stack}` : versionLine;
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface0 }} testID="error-boundary">
        <Icomoon name="varnel-full" size={100} color={Colors.volumeNormal} />
        <Text style={{ color: Colors.volumeNormal }}>We&apos;re sorry, something went wrong</Text>
        <Text style={{ color: Colors.volumeNormal }}>{`Please email the following to ${SUPPORT_ADDRESS}:`}</Text>
        <ScrollView
          style={{ borderWidth: 1, borderColor: 'grey', width: screen.width * 0.7, maxHeight: screen.height * 0.4, marginTop: 10 }}
        >
          <Text style={{ color: Colors.volumeNormal }} testID="error-details">
            {details}
          </Text>
        </ScrollView>
      </View>
    );
  }
}
