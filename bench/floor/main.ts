import { createApp } from 'vue'
import 'vant/es/nav-bar/style/index'
import 'vant/es/grid/style/index'
import 'vant/es/grid-item/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/list/style/index'
import 'vant/es/field/style/index'
import 'vant/es/button/style/index'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
