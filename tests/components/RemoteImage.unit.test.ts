/*
 * Mounts the picture component and reads the src of the img it renders. With no address it shows
 * the given placeholder, or LOAD_FAIL_PICTURE when there is none, and a load error swaps in the
 * placeholder for that address only.
 */
import { mount } from '@vue/test-utils'
import RemoteImage from '@/components/RemoteImage.vue'
import { LOAD_FAIL_PICTURE } from '@/components/pictures'

const AVATAR = '/static/user/default-avatar.png'

describe('remote image', () => {
  it.each([
    ['no address', undefined, undefined, LOAD_FAIL_PICTURE],
    ['an empty address', '', undefined, LOAD_FAIL_PICTURE],
    ['a null address', null, AVATAR, AVATAR],
    ['an address', 'https://oss.example/a.jpg', undefined, 'https://oss.example/a.jpg'],
  ])('shows %s as %s → its placeholder or the picture', (_what, src, placeholder, shown) => {
    const img = mount(RemoteImage, { props: { src, placeholder } }).find('img')
    expect(img.attributes('src')).toBe(shown)
  })

  it('shows its placeholder once the picture fails, and tries a new address afresh', async () => {
    // The class and loading attributes are passed as attrs, so the checks after the error prove
    // they still reach the img while the placeholder is shown.
    const w = mount(RemoteImage, { props: { src: 'https://oss.example/broken.jpg', placeholder: AVATAR }, attrs: { class: 'user__avatar', loading: 'lazy' } })
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(AVATAR)
    expect(w.find('img').classes()).toContain('user__avatar')
    expect(w.find('img').attributes('loading')).toBe('lazy')
    // A failure must not stick to the component: a changed src is tried again.
    await w.setProps({ src: 'https://oss.example/new.jpg' })
    expect(w.find('img').attributes('src')).toBe('https://oss.example/new.jpg')
  })
})
