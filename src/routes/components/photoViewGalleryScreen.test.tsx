/*
 * Checks the gallery in two ways: rendered directly to read its page counter and spinners, and
 * opened through showPhotoViewGallery to see that closing takes it off the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/navigation/navigator';
import { clearImperative } from '@/navigation/imperative';
import { PhotoViewGalleryScreen, showPhotoViewGallery } from './photoViewGalleryScreen';

const images = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];

afterEach(() => clearImperative());

describe('PhotoViewGalleryScreen', () => {
  it('counts the pages from 1 and shows a loading animation on each page until its image loads', () => {
    render(<PhotoViewGalleryScreen images={images} index={0} heroTag="" />);
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(screen.getAllByTestId('gallery-loading')).toHaveLength(3);
    // The load event is fired by hand on the first image alone. Every page keeps its own loading
    // state, so three spinners become two.
    fireEvent.load(document.querySelector(`img[src="${images[0]}"]`)!);
    expect(screen.getAllByTestId('gallery-loading')).toHaveLength(2);
  });

  it('starts at the given page', () => {
    // The index counts from 0 and the counter from 1, so index 2 of three images reads 3/3.
    render(<PhotoViewGalleryScreen images={images} index={2} />);
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back press', () => act(() => void Navigator.handleBackPress())],
  ])('closes with %s', async (_name, close) => {
    showPhotoViewGallery({ images, index: 0 });
    expect(await screen.findByText('1/3')).toBeInTheDocument();
    close();
    await waitFor(() => expect(screen.queryByText('1/3')).toBeNull());
  });
});
