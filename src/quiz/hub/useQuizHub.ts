import { useT } from '../../core/i18n';
import { useEffect, useRef, useState } from 'react';

import { quizPack, withDeviceMedia } from '../../catalogue/quizMedia';
import {
  _fetch_practice,
  type QuizKind,
  type QuizQuestion,
  type QuizSetCallback,
  type RandomSource,
} from '../../catalogue/quizSets';
import { _getSearchByFromStorage } from '../../catalogue/searchBy';
import type { NameLanguage } from '../../catalogue/types';
import { network } from '../../platform/network';
import { readPackFlag } from '../../stores/offlinePacks';
import { kindInfo, QUIZ_KIND_TABLE } from '../kinds';

export interface HubParams {
  title?: string;
  openModal?: () => void;
}

export interface ChoosePlay {
  kind: QuizKind;
  choosen: boolean;
}

export interface HubState {
  /** busy: a set is being fetched */
  isLoading: boolean;
  /** the reader failed or had no question: the hub says so instead of a game */
  loadFailed: boolean;
  /** the device had no connection: the quizzes' pictures and songs come from the server */
  offline: boolean;
  /** the score view shows instead of a game */
  quizFinish: boolean;
  score: number;
  /** the questions of the finished set that were not answered right, in set order */
  missed: QuizQuestion[];
  /** the chooser is open (drawn only once no set is being fetched) */
  modalVisible: boolean;
  chooseplay: ChoosePlay[];
  birdlistfor_quiz: QuizQuestion[];
  /** the kind that "Try again" repeats */
  current_nameofgame: QuizKind;
  searchby: NameLanguage;
  /** counts the sets shown, so every set gets a game view of its own */
  setNumber: number;
}

const chosen = (kind: QuizKind): ChoosePlay[] =>
  QUIZ_KIND_TABLE.map((k) => ({ kind: k.kind, choosen: k.kind === kind }));

const INITIAL: HubState = {
  isLoading: true,
  loadFailed: false,
  offline: false,
  quizFinish: false,
  score: 0,
  missed: [],
  modalVisible: false,
  chooseplay: chosen('watchingskills'),
  birdlistfor_quiz: [],
  current_nameofgame: 'watchingskills',
  searchby: 'eng',
  setNumber: 0,
};

/**
 * The quiz hub's state: at mount it reads the default name language and
 * fetches a picture quiz; the chooser starts a set of a kind; the game hands
 * its score back; "Try again" fetches a new set of the same kind and opens
 * the chooser over it. Only the answer of the latest fetch is kept.
 */
export function useQuizHub(
  params: HubParams | undefined,
  setParams: (params: HubParams) => void,
  random?: RandomSource,
) {
  const [state, setState] = useState<HubState>(INITIAL);
  const patch = (next: Partial<HubState> | ((s: HubState) => Partial<HubState>)) =>
    setState((s) => ({ ...s, ...(typeof next === 'function' ? next(s) : next) }));
  const searchby = useRef<NameLanguage>(INITIAL.searchby);
  const current = useRef<QuizKind>(INITIAL.current_nameofgame);
  const fetches = useRef(0);

  type Reader = (lang: string, callback: QuizSetCallback) => void;

  /**
   * Fetches a set of the kind. With the kind's pack on the device the set
   * plays from the device's files and needs no connection; a set that still
   * needs the server for some file (the pack downloaded but not unpacked, or
   * only in part), or no pack at all, needs one, and says so when there is none.
   */
  function fetchSet(
    kind: QuizKind,
    read: Reader = (l, cb) => kindInfo(kind).reader(l, cb, random),
  ) {
    const fetch = ++fetches.current;
    const stale = () => fetch !== fetches.current;
    const offline = async () => (await network.connectionType()) === 'none';
    const sayOffline = () =>
      patch({ isLoading: false, loadFailed: true, offline: true, birdlistfor_quiz: [] });
    patch({ isLoading: true, loadFailed: false, offline: false });
    void (async () => {
      const onDevice = await readPackFlag(quizPack(kind));
      if (stale()) return;
      if (!onDevice && (await offline())) {
        if (!stale()) sayOffline();
        return;
      }
      if (stale()) return;
      read(searchby.current, (set) => {
        if (stale()) return;
        if (set === null || set.length === 0) {
          patch({ isLoading: false, loadFailed: true, birdlistfor_quiz: [] });
          return;
        }
        void (async () => {
          let ready = set;
          if (onDevice) {
            const local = await withDeviceMedia(kind, set);
            if (stale()) return;
            if (local.missing > 0 && (await offline())) {
              if (!stale()) sayOffline();
              return;
            }
            ready = local.set;
          }
          if (stale()) return;
          patch((s) => ({
            isLoading: false,
            loadFailed: false,
            birdlistfor_quiz: ready,
            setNumber: s.setNumber + 1,
          }));
        })();
      });
    })();
  }

  function setModalVisible(flag: boolean) {
    patch({ modalVisible: flag });
  }

  function _choosePlay(kind: string) {
    const info = kindInfo(kind);
    current.current = info.kind;
    patch({
      chooseplay: chosen(info.kind),
      quizFinish: false,
      score: 0,
      missed: [],
      current_nameofgame: info.kind,
    });
    setParams({ title: info.title });
    fetchSet(info.kind);
    patch((s) => ({ modalVisible: !s.modalVisible }));
  }

  function _quizFinish(score: number, missed: readonly QuizQuestion[] = []) {
    patch({ quizFinish: true, score, missed: [...missed] });
  }

  /** "Practise these": a set of the same kind made of the birds missed, the chooser left closed. */
  function practise(birdIDs: readonly number[]) {
    const kind = current.current;
    patch({ quizFinish: false, score: 0, missed: [] });
    fetchSet(kind, (lang, cb) => _fetch_practice(kind, lang, birdIDs, cb, random));
  }

  function _tryagainquiz() {
    _choosePlay(current.current);
  }

  /** After a failed fetch: the same kind again, the chooser left as it is. */
  function retry() {
    fetchSet(current.current);
  }

  // The header names the quiz in the interface language, also after a switch.
  const { lang: appLang } = useT();
  const titled = useRef(false);
  useEffect(() => {
    if (titled.current) setParams({ title: kindInfo(current.current).title });
    titled.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appLang]);

  useEffect(() => {
    setParams({ title: kindInfo('watchingskills').title });
    void (async () => {
      await _getSearchByFromStorage((stored) => {
        searchby.current = stored;
        patch({ searchby: stored });
      });
      fetchSet('watchingskills');
    })();
    // Runs once, when the hub is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An opener that hands the route new parameters (the home menu's title)
  // replaces them all: the header's chooser action is given back.
  const hasOpenModal = params?.openModal !== undefined;
  useEffect(() => {
    if (!hasOpenModal) setParams({ openModal: () => setModalVisible(true) });
    // setParams is the screen's own and stays the same
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasOpenModal]);

  return { ...state, _choosePlay, _quizFinish, _tryagainquiz, setModalVisible, retry, practise };
}
