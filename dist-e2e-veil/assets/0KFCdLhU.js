import{r as e}from"./BLXQ4ufn.js";import{Tr as t,Wi as n,b as r,lr as i,na as a,or as o}from"./gYwnaPKn.js";var s=n(),c=t(s.jsx(`path`,{d:`m20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z`}),`ArrowDownward`),l=e(a()),u=e(a(),1),d;{let e=d||={};e[e.UP=-1]=`UP`,e[e.DOWN=1]=`DOWN`}function f(e,t){if(!function(e){var t=getComputedStyle(e).overflowY;return e===document.scrollingElement&&t===`visible`||t===`scroll`||t===`auto`}(e))return!1;if(t===d.DOWN)return e.scrollTop+e.clientHeight<e.scrollHeight;if(t===d.UP)return e.scrollTop>0;throw Error(`unsupported direction`)}function p(e,t){return f(e,t)?!0:e.parentElement!=null&&p(e.parentElement,t)}function m(e,t){t===void 0&&(t={});var n=t.insertAt;if(e&&typeof document<`u`){var r=document.head||document.getElementsByTagName(`head`)[0],i=document.createElement(`style`);i.type=`text/css`,n===`top`&&r.firstChild?r.insertBefore(i,r.firstChild):r.appendChild(i),i.styleSheet?i.styleSheet.cssText=e:i.appendChild(document.createTextNode(e))}}m(`.lds-ellipsis {
  display: inline-block;
  position: relative;
  width: 64px;
  height: 64px;
}

.lds-ellipsis div {
  position: absolute;
  top: 27px;
  width: 11px;
  height: 11px;
  border-radius: 50%;
  background: rgb(54, 54, 54);
  animation-timing-function: cubic-bezier(0, 1, 1, 0);
}

.lds-ellipsis div:nth-child(1) {
  left: 6px;
  animation: lds-ellipsis1 0.6s infinite;
}

.lds-ellipsis div:nth-child(2) {
  left: 6px;
  animation: lds-ellipsis2 0.6s infinite;
}

.lds-ellipsis div:nth-child(3) {
  left: 26px;
  animation: lds-ellipsis2 0.6s infinite;
}

.lds-ellipsis div:nth-child(4) {
  left: 45px;
  animation: lds-ellipsis3 0.6s infinite;
}

@keyframes lds-ellipsis1 {
  0% {
    transform: scale(0);
  }
  100% {
    transform: scale(1);
  }
}
@keyframes lds-ellipsis3 {
  0% {
    transform: scale(1);
  }
  100% {
    transform: scale(0);
  }
}
@keyframes lds-ellipsis2 {
  0% {
    transform: translate(0, 0);
  }
  100% {
    transform: translate(19px, 0);
  }
}`);var h=function(){return l.createElement(`div`,{className:`lds-ellipsis`},l.createElement(`div`,null),l.createElement(`div`,null),l.createElement(`div`,null),l.createElement(`div`,null))},g=function(){return l.createElement(`div`,null,l.createElement(`p`,null,`↧\xA0\xA0pull to refresh\xA0\xA0↧`))};m(`.ptr,
.ptr__children {
  height: 100%;
  width: 100%;
  overflow: hidden;
  -webkit-overflow-scrolling: touch;
  position: relative;
}

.ptr.ptr--fetch-more-treshold-breached .ptr__fetch-more {
  display: block;
}

.ptr__fetch-more {
  display: none;
}

/**
  * Pull down transition 
  */
.ptr__children,
.ptr__pull-down {
  transition: transform 0.2s cubic-bezier(0, 0, 0.31, 1);
}

.ptr__pull-down {
  position: absolute;
  overflow: hidden;
  left: 0;
  right: 0;
  top: 0;
  visibility: hidden;
}
.ptr__pull-down > div {
  display: none;
}

.ptr--dragging {
  /**
    * Hide PullMore content is treshold breached
    */
}
.ptr--dragging.ptr--pull-down-treshold-breached .ptr__pull-down--pull-more {
  display: none;
}
.ptr--dragging {
  /**
    * Otherwize, display content
    */
}
.ptr--dragging .ptr__pull-down--pull-more {
  display: block;
}

.ptr--pull-down-treshold-breached {
  /**
    * Force opacity to 1 is pull down trashold breached
    */
}
.ptr--pull-down-treshold-breached .ptr__pull-down {
  opacity: 1 !important;
}
.ptr--pull-down-treshold-breached {
  /**
    * And display loader
    */
}
.ptr--pull-down-treshold-breached .ptr__pull-down--loading {
  display: block;
}

.ptr__loader {
  margin: 0 auto;
  text-align: center;
}`);var _=function(e){var t=e.isPullable,n=t===void 0||t,r=e.canFetchMore,i=r!==void 0&&r,a=e.onRefresh,o=e.onFetchMore,s=e.refreshingContent,c=s===void 0?l.createElement(h,null):s,u=e.pullingContent,f=u===void 0?l.createElement(g,null):u,m=e.children,_=e.pullDownThreshold,v=_===void 0?67:_,y=e.fetchMoreThreshold,b=y===void 0?100:y,x=e.maxPullDownDistance,S=x===void 0?95:x,C=e.resistance,w=C===void 0?1:C,T=e.backgroundColor,E=e.className,D=E===void 0?``:E,O=l.useRef(null),k=l.useRef(null),A=l.useRef(null),j=l.useRef(null),M=!1,N=!1,P=!1,F=0,I=0;l.useEffect(function(){if(n&&k&&k.current){var e=k.current;return e.addEventListener(`touchstart`,z,{passive:!0}),e.addEventListener(`mousedown`,z),e.addEventListener(`touchmove`,B,{passive:!1}),e.addEventListener(`mousemove`,B),window.addEventListener(`scroll`,V),e.addEventListener(`touchend`,H),e.addEventListener(`mouseup`,H),document.body.addEventListener(`mouseleave`,H),function(){e.removeEventListener(`touchstart`,z),e.removeEventListener(`mousedown`,z),e.removeEventListener(`touchmove`,B),e.removeEventListener(`mousemove`,B),window.removeEventListener(`scroll`,V),e.removeEventListener(`touchend`,H),e.removeEventListener(`mouseup`,H),document.body.removeEventListener(`mouseleave`,H)}}},[m,n,a,v,S,i,b]),l.useEffect(function(){O?.current&&(O.current.classList.contains(`ptr--fetch-more-treshold-breached`)||i&&L()<b&&o&&(O.current.classList.add(`ptr--fetch-more-treshold-breached`),N=!0,o().then(R).catch(R)))},[i,m]);var L=function(){if(!k||!k.current)return-1;var e=window.scrollY;return k.current.scrollHeight-e-window.innerHeight},R=function(){requestAnimationFrame(function(){k.current&&(k.current.style.overflowX=`hidden`,k.current.style.overflowY=`auto`,k.current.style.transform=`unset`),A.current&&(A.current.style.opacity=`0`),O.current&&(O.current.classList.remove(`ptr--pull-down-treshold-breached`),O.current.classList.remove(`ptr--dragging`),O.current.classList.remove(`ptr--fetch-more-treshold-breached`)),M&&=!1,N&&=!1})},z=function(e){P=!1,e instanceof MouseEvent&&(F=e.pageY),window.TouchEvent&&e instanceof TouchEvent&&(F=e.touches[0].pageY),I=F,e.type===`touchstart`&&p(e.target,d.UP)||k.current.getBoundingClientRect().top<0||(P=!0)},B=function(e){if(P){if(I=window.TouchEvent&&e instanceof TouchEvent?e.touches[0].pageY:e.pageY,O.current.classList.add(`ptr--dragging`),I<F)P=!1;else{e.cancelable&&e.preventDefault();var t=Math.min((I-F)/w,S);t>=v&&(M=P=!0,O.current.classList.remove(`ptr--dragging`),O.current.classList.add(`ptr--pull-down-treshold-breached`)),t>=S||(A.current.style.opacity=(t/65).toString(),k.current.style.overflow=`visible`,k.current.style.transform=`translate(0px, `+t+`px)`,A.current.style.visibility=`visible`)}}},V=function(e){N||i&&L()<b&&o&&(N=!0,O.current.classList.add(`ptr--fetch-more-treshold-breached`),o().then(R).catch(R))},H=function(){P=!1,I=F=0,M?(k.current&&(k.current.style.overflow=`visible`,k.current.style.transform=`translate(0px, `+v+`px)`),a().then(R).catch(R)):(A.current&&(A.current.style.visibility=`hidden`),R())};return l.createElement(`div`,{className:`ptr `+D,style:{backgroundColor:T},ref:O},l.createElement(`div`,{className:`ptr__pull-down`,ref:A},l.createElement(`div`,{className:`ptr__loader ptr__pull-down--loading`},c),l.createElement(`div`,{className:`ptr__pull-down--pull-more`},f)),l.createElement(`div`,{className:`ptr__children`,ref:k},m,l.createElement(`div`,{className:`ptr__fetch-more`,ref:j},l.createElement(`div`,{className:`ptr__loader ptr__fetch-more--loading`},c))))},v={"& > .ptr, & > .ptr > .ptr__children":{height:`auto`,overflow:`visible !important`}},y={height:`100%`,"& > .ptr > .ptr__children":{overflowY:`auto`}};function b({onRefresh:e,children:t,enabled:n=!0,color:a=r.gold,fill:l=!1}){let d=u.useRef(null),f=u.useCallback(()=>{if(!d.current){let t;try{t=Promise.resolve(e())}catch(e){t=Promise.reject(e)}d.current=t.finally(()=>{d.current=null})}return d.current},[e]);return s.jsx(o,{sx:l?y:v,children:s.jsx(_,{onRefresh:f,isPullable:n,backgroundColor:`transparent`,pullingContent:s.jsx(o,{sx:{display:`flex`,justifyContent:`center`,pt:`16px`},children:s.jsx(c,{sx:{color:a}})}),refreshingContent:s.jsx(o,{sx:{display:`flex`,justifyContent:`center`,pt:`16px`},children:s.jsx(i,{size:28,"aria-label":`Refreshing`,sx:{color:a}})}),children:s.jsx(`div`,{style:l?{height:`100%`}:void 0,children:t})})})}export{c as n,b as t};