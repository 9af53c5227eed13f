/*
 * Builds the page shown before questions, either an introduction or an instruction, from a section
 * and a chapter that may each be null. Three pure functions choose the title, picture and text,
 * SectionInfoView lays them out, and SectionInfoPage connects the button to the test controller.
 * The same isIntro flag must drive all of them, since it also decides which page the button
 * closes.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useControllerSelector } from '../../../core/state';
import { MarkdownView, NextButton } from '../../../core/widgets';
import type { TestChapter, TestSection } from '../domain/test-question';
import { NetworkPicture } from './network-picture';
import { useTestController } from './test-context';
import { TestHeader } from './test-header';
import type { TestState } from './test-state';

/**
 * The chapter name wins over the section name, the reverse of the picture and text below. With
 * section S1 and chapter B1 an intro reads "Pengenalan B1"; without a chapter it reads "Pengenalan
 * S1".
 */
export function sectionInfoTitle(section: TestSection | null, chapter: TestChapter | null, isIntro: boolean): string {
  return (isIntro ? 'Pengenalan ' : 'Instruksi ') + (chapter?.name ?? section?.name ?? '');
}

export function sectionInfoImage(section: TestSection | null, chapter: TestChapter | null, isIntro: boolean): string | null {
  // Only an intro has a picture, and null makes the view leave out the picture together with its
  // spacing.
  if (!isIntro) return null;
  return section?.intro?.image ?? chapter?.intro?.image ?? null;
}

/**
 * The fallback is by null or undefined, not by emptiness: a section instruction of '' is used as
 * it is and hides the chapter's text.
 */
export function sectionInfoText(section: TestSection | null, chapter: TestChapter | null, isIntro: boolean): string {
  if (isIntro) return section?.intro?.deskripsi ?? chapter?.intro?.deskripsi ?? '';
  return section?.instruksi ?? chapter?.instruksi ?? '';
}

const selectPassed = (s: TestState): boolean => s.introDone || s.instructionDone;

/**
 * Subscribes apart from the view, so a change of the passed flag redraws the header and not the
 * Markdown text.
 */
function SectionInfoHeader({ title }: { title: string }) {
  const passed = useControllerSelector(useTestController(), selectPassed);
  return <TestHeader questionMode={false} passed={passed} title={title} />;
}

export function SectionInfoView({ title, image, text, onNext }: { title: string; image: string | null; text: string; onNext: () => void }) {
  return (
    <View style={styles.page} testID="test.info-page">
      <SectionInfoHeader title={title} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {image !== null ? (
          <>
            <View style={{ height: 16 }} />
            <View style={styles.picture}>
              <NetworkPicture testID="test.info.image" uri={image} width={350} maxWidth={350} />
            </View>
          </>
        ) : null}
        <MarkdownView testID="test.info.text" text={text} />
        <View style={styles.nextRow}>
          <NextButton testID="test.info.next" onTap={onNext} />
        </View>
        <View style={{ height: 16 }} />
      </ScrollView>
    </View>
  );
}

/**
 * Closing the intro hides just that page, and an instruction that is due stays open behind it;
 * closing the instruction also marks both pages as done.
 */
export function SectionInfoPage({ section, chapter, isIntro }: { section: TestSection | null; chapter: TestChapter | null; isIntro: boolean }) {
  const controller = useTestController();
  return (
    <SectionInfoView
      title={sectionInfoTitle(section, chapter, isIntro)}
      image={sectionInfoImage(section, chapter, isIntro)}
      text={sectionInfoText(section, chapter, isIntro)}
      onNext={() => (isIntro ? controller.closeIntro() : controller.closeInstruction())}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16 },
  picture: { alignItems: 'center' },
  nextRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
