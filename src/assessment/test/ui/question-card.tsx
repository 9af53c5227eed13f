/*
 * Draws the current question with its media, its answer options and the button that saves the
 * step. A selector turns the test state into one view model, and the card draws from that model
 * alone. Taps go back to the controller as selectAnswer or submitStep, and the changed state comes
 * round again as a new model. Local state is limited to animation values and the short lock on the
 * next button; the chosen answers live in the test state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { AudioPlayerView } from '../../../core/media/audio-player-view';
import { VideoPlayerView } from '../../../core/media/video-player-view';
import { EquatableRecord } from '../../../core/result';
import { useControllerSelector } from '../../../core/state';
import { AppText, appTextTheme, NextButton } from '../../../core/widgets';
import type { AnswerOption, Question, TestChapter, TestSection } from '../domain/test-question';
import type { TestStep } from '../domain/test-step';
import { NetworkPicture } from './network-picture';
import { useTestController } from './test-context';
import type { TestController } from './test-controller';
import { TestIcon } from './test-icons';
import type { TestState } from './test-state';

/** What the question card draws for the current step. */
export class QuestionViewModel extends EquatableRecord {
  constructor(
    readonly step: TestStep,
    readonly section: TestSection,
    readonly chapter: TestChapter,
    readonly question: Question,
    readonly options: readonly AnswerOption[],
    readonly selected: readonly string[],
    readonly submitting: boolean,
    readonly subId: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Holds all the constructor fields, because equality is decided on this list. A field added to
    // the model but left out here could change without the two models comparing as different.
    return [this.step, this.section, this.chapter, this.question, this.options, this.selected, this.submitting, this.subId];
  }
}

/**
 * Resolves the step's names and ids back to the objects of the tree. Null means that there is no
 * current step or that one of those objects was not found, and the card then draws its empty view.
 */
export function selectQuestionViewModel(s: TestState): QuestionViewModel | null {
  const step = s.currentStep;
  if (!step) return null;
  const section = s.findSection(step.sectionName);
  const chapter = s.findChapter(section, step.chapterName);
  const question = chapter?.questions.find((q) => q.id === step.questionId);
  if (!section || !chapter || !question) return null;
  // A step for a whole question offers the question's own options; a step with subId "a" offers
  // those of sub-item "a". When either is absent the list is empty, not null, so the option list
  // can map over it.
  const options =
    step.subId === null
      ? (question.options ?? [])
      : (question.subQuestions?.find((sq) => sq.subId === step.subId)?.options ?? []);
  // Selected ids are read under the step's answer key, so sub-items of one question keep separate
  // selections. A step without an answer yet gets an empty list.
  return new QuestionViewModel(step, section, chapter, question, options, s.answers[step.answerKey] ?? [], s.submitting, step.subId);
}

export function AnswerOptionTile({ onTap, text, selected, testID }: { onTap?: (() => void) | null; text: string; selected: boolean; testID?: string }) {
  // The lazy initialiser creates the value once per mounted tile and starts it at the matching
  // end, so an option already chosen appears in its final colour without a fade.
  const [anim] = useState(() => new Animated.Value(selected ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    // The first effect run comes from mounting, when the value is already right. Skipping it
    // leaves the animation to real changes of selection.
    if (first.current) {
      first.current = false;
      return;
    }
    const a = Animated.timing(anim, { toValue: selected ? 1 : 0, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    a.start();
    // Stops a running fade before the next one starts or the tile unmounts. A quick second change
    // then continues from the colour reached so far.
    return () => a.stop();
  }, [anim, selected]);
  // Maps 0 to grey and 1 to blue; halfway through, at 0.5, the tile is at about rgb(128, 172,
  // 193). The text colour is not animated and switches at once.
  const backgroundColor = anim.interpolate({ inputRange: [0, 1], outputRange: ['#D1D5DB', '#2E82A7'] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ?? undefined}
    >
      <Animated.View style={[styles.tile, { backgroundColor }]}>
        <AppText style={[appTextTheme().body2, { fontWeight: '500', color: selected ? '#F9FAFB' : '#1F2937' }]}>{text}</AppText>
      </Animated.View>
    </Pressable>
  );
}

export function AnswerOptionList({ model, controller }: { model: QuestionViewModel; controller: TestController }) {
  const multiple = model.question.isMultiple === 1;
  return (
    <View style={styles.options}>
      {model.options.map((option, i) => {
        // With a single choice just the first stored id counts: a selection of ["a", "b"] marks
        // both tiles of a multiple-choice question but only "a" otherwise.
        const selected = multiple ? model.selected.includes(option.id) : model.selected[0] === option.id;
        // A null handler disables the tile, so the selection cannot be changed from here while its
        // save is under way.
        const onTap = model.submitting
          ? null
          : () =>
              controller.selectAnswer({
                sectionName: model.section.name,
                chapterName: model.chapter.name,
                questionId: model.question.id ?? model.step.questionId,
                subId: model.subId,
                optionId: option.id,
                multiple,
              });
        // The index keeps keys distinct if two options share an id. A tile whose index and id
        // recur in the next step stays mounted, so its colour fades to the new selection instead
        // of jumping.
        return <AnswerOptionTile key={`${i}:${option.id}`} testID={`test.option.${i}`} text={option.text} selected={selected} onTap={onTap} />;
      })}
    </View>
  );
}

/**
 * Stops taking taps from the first tap on: the button's own springs run before the save starts,
 * and a second tap in that time must not save the step again. It takes taps again once the save
 * has ended, so a failed save can be sent again.
 */
export function NextStepButton({
  hasSelection,
  onTap,
  submitting = false,
}: {
  /**
   * When false, a blank view of 155 by 1 takes the button's place.
   */
  hasSelection: boolean;
  onTap: () => void;
  submitting?: boolean;
}) {
  // From the tap until onTap; from then on `submitting` holds the button until the save has ended.
  const [tapped, setTapped] = useState(false);
  // Starts fully opaque, so the first draw has no fade; later fades start from the effect below.
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Drops to transparent first, so the button or placeholder that has just been swapped in fades
    // up from nothing in 150 ms. The effect depends on hasSelection, so choosing a further option
    // does not replay it.
    opacity.setValue(0);
    const a = Animated.timing(opacity, { toValue: 1, duration: 150, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [opacity, hasSelection]);
  return (
    <View style={styles.nextRow}>
      <Animated.View style={{ opacity, overflow: 'hidden' }}>
        {hasSelection ? (
          <NextButton
            key="next"
            testID="test.next"
            enabled={!tapped && !submitting}
            onTapStart={() => setTapped(true)}
            onTap={() => {
              // Cleared before onTap runs, so an error thrown there cannot leave the button
              // locked.
              setTapped(false);
              onTap();
            }}
          />
        ) : (
          <View key="hidden" testID="test.next.hidden" style={styles.hidden} />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Frames a player with an icon, a title and a hint; the kind picks all of these together, so they
 * cannot disagree.
 */
function MediaBlock({ kind, url }: { kind: 'audio' | 'video'; url: string }) {
  const audio = kind === 'audio';
  return (
    <View style={styles.mediaBlock} testID={`test.media.${kind}`}>
      <View style={styles.mediaHead}>
        <View style={styles.mediaIcon}>
          <TestIcon name={audio ? 'music' : 'videoFile'} color="#FFFFFF" />
        </View>
        <View style={styles.mediaTexts}>
          <AppText style={appTextTheme().body2}>{audio ? 'Klip audio' : 'Klip video'}</AppText>
          <AppText style={[appTextTheme().body3, { color: '#9CA3AF' }]}>
            {audio ? 'Tekan tombol play untuk mendengarkan' : 'Tonton video ini dengan saksama'}
          </AppText>
        </View>
      </View>
      <View style={{ height: 16 }} />
      {audio ? <AudioPlayerView url={url} /> : <VideoPlayerView url={url} />}
    </View>
  );
}

function QuestionMedia({ question }: { question: Question }) {
  const url = question.mediaUrl ?? '';
  // Pictures are drawn without the player frame. Of the remaining types, "audio" gets the audio
  // player and any other value the video player. The caller has already ruled out null.
  if (question.mediaType === 'image') {
    return (
      <View style={styles.picture}>
        <NetworkPicture testID="test.media.image" uri={url} maxWidth={400} />
      </View>
    );
  }
  return <MediaBlock kind={question.mediaType === 'audio' ? 'audio' : 'video'} url={url} />;
}

export function QuestionCard() {
  const controller = useTestController();
  const model = useControllerSelector(controller, selectQuestionViewModel);
  // Placed after both hooks, so they run in the same order whether or not there is a question to
  // draw.
  if (!model) return <View testID="test.card.empty" />;
  const { question } = model;
  // The intro, media and question text are each drawn on their own condition, while the general
  // prompt to pick an option appears just for questions without media. The save callback passes
  // the step held in this model, so what is submitted is the step that was drawn.
  return (
    <View style={styles.card} testID="test.card">
      {question.intro !== null ? <AppText style={appTextTheme().title2}>{question.intro}</AppText> : null}
      {question.mediaType !== null ? (
        // A new step gets a fresh player even when two steps share a clip address.
        <QuestionMedia key={model.step.answerKey} question={question} />
      ) : null}
      {question.showQuestion ? (
        <AppText testID="test.question" style={appTextTheme().title3}>
          {question.key}
        </AppText>
      ) : null}
      {question.mediaType === null ? (
        <>
          <View style={{ height: 8 }} />
          <AppText style={[appTextTheme().body2, { color: '#9CA3AF' }]}>Pilih opsi yang sesuai menurut kamu</AppText>
        </>
      ) : null}
      <View style={{ height: 16 }} />
      <AnswerOptionList model={model} controller={controller} />
      <View style={{ height: 16 }} />
      <NextStepButton
        hasSelection={model.selected.length > 0}
        submitting={model.submitting}
        onTap={() => void controller.submitStep(model.step)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#F9FAFB',
    borderColor: '#D1D5DB',
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    alignItems: 'stretch',
    boxShadow: '0px 4px 8px 0px rgba(209, 213, 219, 0.2)',
  },
  options: { gap: 8 },
  tile: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14, width: '100%' },
  nextRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  hidden: { width: 155, height: 1 },
  picture: { alignItems: 'center', marginVertical: 16 },
  mediaBlock: { borderColor: '#D1D5DB', borderWidth: 1, borderRadius: 8, padding: 12, marginVertical: 16 },
  mediaHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mediaIcon: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#2E82A7', alignItems: 'center', justifyContent: 'center' },
  mediaTexts: { flex: 1 },
});
