/*
 * Takes values through storage and read with the platform's file service, and checks the stored
 * JSON, the replacement of a file, picked files and the platform's error for missing ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FileAccessError, filesService } from '@/platform/files'
import { read, storage } from './fileStorage'

afterEach(() => filesService.reset())

/**
 * Takes the Base64 part after the first comma; atob gives one character per byte, so this suits
 * the plain ASCII JSON used here.
 */
const decode = (dataUrl: string) => atob(dataUrl.slice(dataUrl.indexOf(',') + 1))

describe('device files', () => {
  it('writes a value as JSON into the documents folder and reads it back as a data URL', async () => {
    await expect(storage('order.json', { workOrderOn: 'GD001', fee: 12.5 })).resolves.toBe('order.json')
    const dataUrl = await read('order.json')
    expect(dataUrl).toMatch(/^data:application\/json;base64,/)
    expect(JSON.parse(decode(dataUrl))).toEqual({ workOrderOn: 'GD001', fee: 12.5 })
    // a path into the folder names the same file
    await expect(read('/order.json')).resolves.toBe(dataUrl)
  })

  it('replaces the file on a second write', async () => {
    await storage('a.json', 1)
    // The new text must stand alone: text appended to the first write would read "1[2]".
    await storage('a.json', [2])
    expect(decode(await read('a.json'))).toBe('[2]')
  })

  it('reads a picked file', async () => {
    const file = new File(['身份证'], 'id.jpg', { type: 'image/jpeg' })
    await expect(read(file)).resolves.toMatch(/^data:image\/jpeg;base64,/)
  })

  it('rejects with the platform error for a file that does not exist', async () => {
    await expect(read('missing.json')).rejects.toBeInstanceOf(FileAccessError)
    await expect(read('/storage/emulated/0/x.jpg')).rejects.toThrow('no such file')
  })
})
