import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { showsBackArrow } from 'src/config/routes/back_arrow';
import { DecorationStyles } from 'src/config/themes/decoration_styles';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { insetsToPadding, type EdgeInsetsDirectional } from 'src/core/utils/extensions/insets';

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

export interface AppBarScaffoldProps {
  title?: string;
  /** Replaces the title text. */
  titleView?: React.ReactNode;
  bodyPadding?: EdgeInsetsDirectional;
  /** The body; else `children` as a column, each child as wide as the body. */
  body?: React.ReactNode;
  children?: React.ReactNode;
  actions?: React.ReactNode;
  scrollable?: boolean;
  /** A scroll indicator while the body scrolls. */
  scrollbar?: boolean;
  /** The back arrow, when there is a screen to go back to (default true). */
  automaticallyImplyLeading?: boolean;
  floatingActionButton?: React.ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
}

/** The page of a screen: an app bar in the primary colour over the body. */
export function AppBarScaffold(props: AppBarScaffoldProps): React.JSX.Element {
  const colors = useAppColors();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const canGoBack = (props.automaticallyImplyLeading ?? true) && showsBackArrow(navigation, route?.key);
  const overlay = DecorationStyles.appBarSystemUiOverlayStyle({ appBarColor: colors.primary });

  const content = props.body ?? <View style={styles.column}>{props.children}</View>;
  const padding = insetsToPadding(props.bodyPadding);
  const body = props.scrollable ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={padding}
      showsVerticalScrollIndicator={props.scrollbar ?? false}
    >
      {content}
    </ScrollView>
  ) : (
    <View style={[styles.fill, padding]}>{content}</View>
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <StatusBar style={overlay.statusBarIconBrightness} />
      <Appbar.Header style={{ backgroundColor: colors.primary }} elevated={false}>
        {canGoBack ? (
          <Appbar.BackAction color={colors.onPrimary} onPress={() => navigation?.goBack()} />
        ) : null}
        {props.titleView !== undefined ? (
          <View style={styles.titleView}>{props.titleView}</View>
        ) : (
          <Appbar.Content title={props.title ?? ''} color={colors.onPrimary} titleStyle={styles.title} />
        )}
        {props.actions}
      </Appbar.Header>
      {body}
      {props.floatingActionButton ? (
        <View pointerEvents="box-none" style={[styles.fab, fabPlace[props.floatingActionButtonLocation ?? 'endFloat']]}>
          {props.floatingActionButton}
        </View>
      ) : null}
    </View>
  );
}

const fabPlace = {
  endFloat: { end: 16 },
  startFloat: { start: 16 },
  centerFloat: { start: 0, end: 0, alignItems: 'center' as const },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'stretch' },
  titleView: { flex: 1, marginStart: 16, justifyContent: 'center' },
  // At the start edge by layout rather than by the kit's left text alignment, which the web keeps physical.
  title: { alignSelf: 'flex-start', maxWidth: '100%' },
  fab: { position: 'absolute', bottom: 16 },
});
