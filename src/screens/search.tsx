import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api, failureText, type Show } from '@/api';
import { useMounted } from '@/hooks/use_mounted';
import { PageFrame } from '@/widgets/page_frame';
import { PosterGrid } from '@/widgets/poster_grid';
import { Announcement, BusyView, EmptyView, FailureView } from '@/widgets/status_views';
import { TextField } from '@/widgets/text_field';

/** How long typing must pause before the text is searched for. */
export const searchPauseMs = 350;

export function SearchScreen() {
  const mounted = useMounted();
  const [_query, setQuery] = useState('');
  // The field's text as it stood at the last redraw of the results: the area below the field and
  // the clear button follow it, so a keystroke alone changes neither until its search starts.
  const [_shownQuery, setShownQuery] = useState('');
  const [_results, setResults] = useState<readonly Show[]>([]);
  const [_busy, setBusy] = useState(false);
  const [_error, setError] = useState<string>();
  const _queryCtrl = useRef('');
  const _debounce = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Only the answer to the latest search is shown; one overtaken by a later edit is dropped.
  const latest = useRef(0);

  useEffect(() => () => clearTimeout(_debounce.current), []);

  const _redraw = useCallback(() => setShownQuery(_queryCtrl.current), []);

  const _search = useCallback(
    async (query: string) => {
      const ticket = ++latest.current;
      const current = () => mounted() && ticket === latest.current;
      setBusy(true);
      setError(undefined);
      _redraw();
      try {
        const shows = await Api.instance.shows({ q: query });
        if (!current()) return;
        setResults(shows);
      } catch (e) {
        if (!current()) return;
        setError(failureText(e));
      }
      setBusy(false);
      _redraw();
    },
    [mounted, _redraw],
  );

  // Forgets the results and any search pending or under way.
  const _reset = useCallback(() => {
    clearTimeout(_debounce.current);
    _debounce.current = undefined;
    latest.current++;
    setResults([]);
    setError(undefined);
    setBusy(false);
    _redraw();
  }, [_redraw]);

  const _onChanged = useCallback(
    (text: string) => {
      _queryCtrl.current = text;
      setQuery(text);
      clearTimeout(_debounce.current);
      _debounce.current = undefined;
      const query = text.trim();
      if (query === '') {
        _reset();
        return;
      }
      _debounce.current = setTimeout(() => {
        _debounce.current = undefined;
        void _search(query);
      }, searchPauseMs);
    },
    [_reset, _search],
  );

  const _clear = useCallback(() => {
    _queryCtrl.current = '';
    setQuery('');
    _reset();
  }, [_reset]);

  const typed = _shownQuery.trim() !== '';
  let body;
  if (_busy) body = <BusyView />;
  else if (typed && _error !== undefined) body = <FailureView text={_error} />;
  else if (typed && _results.length === 0) body = <EmptyView text="No results found" />;
  else if (typed) body = <PosterGrid shows={_results} />;
  else body = <EmptyView text="Find your favorite shows" icon="baseline-search" />;
  const found = _results.length === 1 ? '1 result' : `${_results.length} results`;
  const announced = typed && !_busy && _error === undefined ? (_results.length === 0 ? 'No results found' : found) : '';

  return (
    <PageFrame>
      <TextField
        label="Search"
        placeholder="Search shows, dramas, movies..."
        value={_query}
        onChangeText={_onChanged}
        autoCapitalize="none"
        autoComplete="off"
        returnKeyType="search"
        leading="baseline-search"
        trailing={_shownQuery !== '' ? { icon: 'baseline-close', label: 'Clear search', onPress: _clear } : undefined}
        style={styles.field}
      />
      <View style={styles.body}>{body}</View>
      <Announcement text={announced} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginTop: 16 },
  body: { flex: 1 },
});
