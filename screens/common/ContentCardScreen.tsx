/*
 * Shows the HTML of one article whose row arrives as a route parameter. The id taken from that row
 * goes to fetchDetail, contentPage turns the answered record's Content into a page, and HtmlView
 * draws it. ScreenFrame receives the loading state and the kept-answer details from the same
 * fetch.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import type { ArticleRecord, ServiceRecord } from '@/core/records';
import { HtmlView } from '@/platform/HtmlView';
import type { RecordCallback } from '@/services/ServiceClient';
import { contentPage } from './contentPage';
import { ScreenFrame } from './ScreenFrame';
import { useFetchOnce } from './useFetchOnce';

export type ContentCardConfig = {
  title: string;
  /** The route parameter that holds the tapped article row. */
  param: 'notification' | 'message';
  /**
   * Must accept an undefined id, which it gets when the route carries no row or no usable id.
   */
  fetchDetail: (articleId: string | number | undefined, completion: RecordCallback<ArticleRecord>) => void;
};

/**
 * Checks the type at run time: 0 and an empty string pass through, while null or an object gives
 * undefined.
 */
function articleIdOf(row: ArticleRecord | undefined): string | number | undefined {
  const id = row?.ArticleId;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** One article's HTML content, in a white card over the tall header picture. */
export function ContentCardScreen({ title, param, fetchDetail }: ContentCardConfig) {
  const params: Partial<Record<ContentCardConfig['param'], ServiceRecord>> = useRouteParams<'NotificationDetail' | 'MessageDetail'>();
  const articleId = articleIdOf(params[param]);
  // Missing or non-string Content becomes empty text; undefined means that there is no page yet.
  const {
    data: page,
    loading,
    kept,
  } = useFetchOnce<string | undefined, ArticleRecord | undefined>(
    (completion) => fetchDetail(articleId, completion),
    (record) => contentPage(typeof record?.Content === 'string' ? record.Content : ''),
    undefined,
  );

  return (
    <ScreenFrame title={title} largeHeader loading={loading} kept={kept}>
      <View style={styles.card} testID="content-card">
        {!loading && page !== undefined && <HtmlView html={page} testID="content-page" />}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 12,
    backgroundColor: colors.surface,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: colors.ink,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
